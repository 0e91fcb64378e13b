/*
 * Saves the language code, then sets the lookup locale before the event and the store action go
 * out, so whatever they trigger reads the new texts.
 */
import { postEvent } from '../core/events';
import { getSwitchAPPLanguageAction } from '../state/actions';
import { appStore } from '../state/appStore';
import AppStorage from '../state/AppStorage';
import { i18nCatalog } from './i18nCatalog';

export async function switchAPPLanguage(code: string): Promise<void> {
  // A rejected save ends the call here, with the language in memory unchanged.
  await AppStorage.saveAppLanguage(code);
  i18nCatalog.locale = code;
  postEvent('switchLanguage');
  appStore.dispatch(getSwitchAPPLanguageAction(code));
}

export default switchAPPLanguage;
