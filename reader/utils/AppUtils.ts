// The reader's small helpers: toast, text lookup, chapter and theme colours,
// drawer entries and languages.
import { ToastAndroid } from 'react-native';
import { isAndroid } from '../../src/platform/device';
import { i18nCatalog } from '../i18n/i18nCatalog';
import type { ReaderTextKey } from '../i18n/tables/zhHans';

export interface ToastTarget {
  show(text: string): void;
}

let toastTarget: ToastTarget | null = null;

// The root view registers its in-app toast view here once it has mounted.
export function setToastTarget(next: ToastTarget | null): void {
  toastTarget = next;
}

export function showToast(text: string): void {
  if (isAndroid()) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  toastTarget?.show(text);
}

type Table = Record<string, string>;

function table(code: string): Table | undefined {
  return (i18nCatalog.translations as Record<string, Table | undefined>)[code];
}

function has(t: Table | undefined, key: string): t is Table {
  return t !== undefined && Object.prototype.hasOwnProperty.call(t, key);
}

// Current language, then simplified Chinese, then the key as written. Keys are
// looked up whole, since several are sentences.
export function i18n(key: ReaderTextKey | (string & {})): string {
  const current = table(i18nCatalog.locale);
  if (has(current, key)) return current[key];
  const fallback = table('zhHans');
  if (has(fallback, key)) return fallback[key];
  return key;
}

const CHAPTER_COLORS = [
  '#79CDCD',
  '#71C671',
  '#4169E1',
  '#3CB371',
  '#EE82EE',
  '#F4A460',
  '#FF7256',
  '#5F9EA0',
  '#79CDCD',
  '#BC8F8F',
] as const;

// By the last character of the id: a digit picks a colour, anything else none.
export function getChapterBgColor(id: number | string | null | undefined): string | undefined {
  const text = String(id ?? '');
  const last = text.charAt(text.length - 1);
  return /^[0-9]$/.test(last) ? CHAPTER_COLORS[Number(last)] : undefined;
}

export interface ThemeColorEntry {
  name: string;
  color: string;
}

const THEME_COLORS: readonly ThemeColorEntry[] = [
  { name: '默认主题色', color: '#2196F3' },
  { name: '皇家蓝', color: '#4169E1' },
  { name: '军校蓝', color: '#5F9EA0' },
  { name: '深卡其布', color: '#BDB76B' },
  { name: '玫瑰棕色', color: '#BC8F8F' },
  { name: '印度红', color: '#CD5C5C' },
  { name: '深石板灰', color: '#2F4F4F' },
  { name: '海洋绿', color: '#2E8B57' },
  { name: '暗淡的灰色', color: '#696969' },
  { name: '橙色', color: '#FFA500' },
  { name: '粉红色', color: '#FFC0CB' },
  { name: '深粉色', color: '#FF1493' },
  { name: '兰花的紫色', color: '#DA70D6' },
  { name: '适中的紫色', color: '#9370DB' },
  { name: '紫色', color: '#800080' },
  { name: '纯黑', color: '#000000' },
];

export function getThemeColorDataSource(): ThemeColorEntry[] {
  return THEME_COLORS.map((entry) => ({ ...entry }));
}

export interface DrawerEntry {
  iconName: string;
  title: string;
}

const DRAWER_ENTRIES: readonly [string, ReaderTextKey][] = [
  ['md-trending-up', 'my-points'],
  ['md-heart', 'my-collection'],
  ['md-globe', 'frequently-used-websites'],
  ['md-person', 'about-author'],
  ['md-share', 'share-app'],
  ['md-settings', 'settings'],
  ['md-power', 'logout'],
];

// Titles are looked up now: a list built after a language switch is in the new language.
export function getDrawerData(): DrawerEntry[] {
  return DRAWER_ENTRIES.map(([iconName, key]) => ({ iconName, title: i18n(key) }));
}

export interface LanguageEntry {
  language: string;
  languageCode: string;
}

const LANGUAGES: readonly LanguageEntry[] = [
  { language: '简体中文', languageCode: 'zhHans' },
  { language: '繁体中文', languageCode: 'zhHant' },
  { language: 'English', languageCode: 'en' },
];

export function getLanguageList(): LanguageEntry[] {
  return LANGUAGES.map((entry) => ({ ...entry }));
}
