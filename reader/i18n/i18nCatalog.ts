import { I18n } from 'i18n-js';
import en from './tables/en';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';

// The same set-up as the merchant build's lookup, over the reader's own tables.
export const i18nCatalog = new I18n(
  { en, zhHans, zhHant },
  { defaultLocale: 'zhHans', locale: 'zhHans', enableFallback: true },
);

export default i18nCatalog;
