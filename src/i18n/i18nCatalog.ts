import en from './tables/en';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';

export type TextTable = Readonly<Record<string, string>>;

export interface TextCatalog {
  readonly translations: Readonly<Record<string, TextTable | undefined>>;
  // The language in use; a code without a table reads from the fallback.
  locale: string;
}

// The three text tables and the language in use; `i18n` does the lookup and its
// fallback, so plain data is all that is needed here.
export const i18nCatalog: TextCatalog = {
  translations: { en, zhHans, zhHant },
  locale: 'zhHans',
};

export default i18nCatalog;
