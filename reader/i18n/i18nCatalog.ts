import en from './tables/en';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';

export type TextTable = Readonly<Record<string, string>>;

// The same shape as the merchant build's catalogue, over the reader's own tables.
export const i18nCatalog: {
  readonly translations: Readonly<Record<string, TextTable | undefined>>;
  locale: string;
} = {
  translations: { en, zhHans, zhHant },
  locale: 'zhHans',
};

export default i18nCatalog;
