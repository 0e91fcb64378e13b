import type { InitialAuthInfo } from '../state/readerActions';
import { switchAPPLanguage, toInitialAuthInfo } from '../state/actionWrappers';
import ReaderStorage from '../state/ReaderStorage';

// The stored language, or simplified Chinese; switched to at every start.
export async function restoreLanguage(): Promise<void> {
  const code = await ReaderStorage.getAppLanguage();
  await switchAPPLanguage(typeof code === 'string' && code !== '' ? code : 'zhHans');
}

// A stored user record signs the user in without a request; a stored colour
// becomes the theme. Entries that are empty are left out.
export async function restoreUserAndTheme(): Promise<void> {
  const userInfo = await ReaderStorage.getUserInfo();
  const themeColor = await ReaderStorage.getThemeColor();
  const info: InitialAuthInfo = {};
  if (userInfo) {
    info.isLogin = true;
    info.userInfo = userInfo;
  }
  if (typeof themeColor === 'string' && themeColor !== '') info.themeColor = themeColor;
  if (Object.keys(info).length === 0) return;
  toInitialAuthInfo(info);
}
