import { i18nCatalog, type TextTable } from './i18nCatalog';

function has(t: TextTable | undefined, key: string): t is TextTable {
  return t !== undefined && Object.prototype.hasOwnProperty.call(t, key);
}

// Current language, then simplified Chinese, then the key as written. Keys are
// looked up whole: sentences passed as keys may hold dots and placeholders.
export function i18n(key: string): string {
  const current = i18nCatalog.translations[i18nCatalog.locale];
  if (has(current, key)) return current[key];
  const fallback = i18nCatalog.translations.zhHans;
  if (has(fallback, key)) return fallback[key];
  return key;
}

export default i18n;
