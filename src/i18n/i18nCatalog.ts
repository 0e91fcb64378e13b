import { I18n } from 'i18n-js';
import en from './tables/en';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';

export const i18nCatalog = new I18n(
  { en, zhHans, zhHant },
  { defaultLocale: 'zhHans', locale: 'zhHans', enableFallback: true },
);

export default i18nCatalog;
