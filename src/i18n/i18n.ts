import { i18nCatalog } from './i18nCatalog';

type Table = Record<string, string>;

function table(code: string): Table | undefined {
  return (i18nCatalog.translations as Record<string, Table | undefined>)[code];
}

function has(t: Table | undefined, key: string): t is Table {
  return t !== undefined && Object.prototype.hasOwnProperty.call(t, key);
}

// Current language, then simplified Chinese, then the key as written. Keys are
// looked up whole: sentences passed as keys may hold dots and placeholders.
export function i18n(key: string): string {
  const current = table(i18nCatalog.locale);
  if (has(current, key)) return current[key];
  const fallback = table('zhHans');
  if (has(fallback, key)) return fallback[key];
  return key;
}

export default i18n;
