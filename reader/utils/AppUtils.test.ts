/*
 * Checks the reader's translation tables, its small lookup lists and its toast. Text lookups go
 * through i18nCatalog, whose locale the tests switch by plain assignment, so the locale, the
 * platform and the toast target are state shared by the whole run. One group compares the tables
 * with each other and with the keys found in the reader's sources; the rest call the helpers of
 * AppUtils and compare exact results.
 */
import path from 'node:path';
import { Platform, ToastAndroid } from 'react-native';
import { lookupsUnder } from '../../src/test/textKeys';
import { i18nCatalog } from '../i18n/i18nCatalog';
import en from '../i18n/tables/en';
import zhHans from '../i18n/tables/zhHans';
import zhHant from '../i18n/tables/zhHant';
import { READER_APP_DOWNLOAD_URL } from '../settings';
import {
  getChapterBgColor,
  getDrawerData,
  getLanguageList,
  getThemeColorDataSource,
  i18n,
  setToastTarget,
  showToast,
} from './AppUtils';

const originalOS = Platform.OS;
// Runs after a failed test too, so a changed platform, locale or toast target does not leak into
// the next one.
afterEach(() => {
  Platform.OS = originalOS;
  i18nCatalog.locale = 'zhHans';
  setToastTarget(null);
});

test('the three tables hold the same keys', () => {
  const keys = Object.keys(zhHans).sort();
  expect(Object.keys(zhHant).sort()).toEqual(keys);
  expect(Object.keys(en).sort()).toEqual(keys);
});

test('every key the reader looks up is in its tables', () => {
  const uses = lookupsUnder(path.resolve(__dirname, '..'));
  // Without this floor, a scan that found no lookups would pass the check below on an empty list.
  expect(uses.length).toBeGreaterThan(30);
  // Own keys only: with a plain `in`, a key such as toString would count as held through the
  // prototype.
  const held = (key: string) => Object.prototype.hasOwnProperty.call(zhHans, key);
  // Looking in zhHans alone is enough, because the test above holds the other two tables to the
  // same keys.
  expect(uses.filter(({ key }) => !held(key))).toEqual([]);
});

test.each([
  ['zhHans', 'project', '项目'],
  ['zhHant', 'project', '項目'],
  ['en', 'project', 'Project'],
  ['zhHant', 'New users? To', '新用戶？去 '],
  ['zhHans', 'New users? To', '新用户? 去 '],
  ['zhHant', 'Are you sure to log out', '確認退出登录嗎'],
  ['en', 'Playing with life loading', 'Playing with life loading...'],
])('in %s, %s reads %s', (locale, key, text) => {
  i18nCatalog.locale = locale;
  expect(i18n(key)).toBe(text);
});

test('the share text ends with the download address in every language', () => {
  expect(zhHans['share-app-desc'].endsWith(`点击下载：${READER_APP_DOWNLOAD_URL}`)).toBe(true);
  expect(zhHant['share-app-desc'].endsWith(`，點擊下載：${READER_APP_DOWNLOAD_URL}`)).toBe(true);
  expect(en['share-app-desc'].endsWith(`Click to download：${READER_APP_DOWNLOAD_URL}`)).toBe(true);
  expect(zhHant['devleaf-client-based-on-platform'].endsWith('用戶端')).toBe(true);
  expect(zhHans['devleaf-client-based-on-platform'].endsWith('客户端')).toBe(true);
});

test('a key missing from the current table falls back to simplified Chinese, then to itself', () => {
  const translations = i18nCatalog.translations as Record<string, Record<string, string>>;
  const saved = translations.en.home;
  // Deletes from the live table, which the shared afterEach does not rebuild; the finally block
  // puts the entry back even when an expectation fails.
  delete translations.en.home;
  try {
    i18nCatalog.locale = 'en';
    expect(i18n('home')).toBe('首页');
    expect(i18n('no such key')).toBe('no such key');
    // No table has this code, so the whole lookup falls through to simplified Chinese.
    i18nCatalog.locale = 'fr';
    expect(i18n('login')).toBe('登录');
  } finally {
    translations.en.home = saved;
  }
});

test.each([
  [0, '#79CDCD'],
  [10, '#79CDCD'],
  [18, '#79CDCD'],
  [7, '#5F9EA0'],
  [291, '#71C671'],
  ['409', '#BC8F8F'],
  ['12a', undefined],
  ['', undefined],
  [null, undefined],
])('the chapter colour of %p is %p', (id, color) => {
  // The cast lets the table pass strings and null: '409' gets a colour as a number would, while
  // '12a', '' and null give undefined.
  expect(getChapterBgColor(id as never)).toBe(color);
});

test('sixteen theme colours, the default first; each call a new list', () => {
  const colours = getThemeColorDataSource();
  expect(colours).toHaveLength(16);
  expect(colours[0]).toEqual({ name: '默认主题色', color: '#2196F3' });
  expect(colours[15]).toEqual({ name: '纯黑', color: '#000000' });
  // Spoils an entry of the first list; the next call must still give #2196F3, so entries may not
  // be shared between calls.
  colours[0].color = 'x';
  expect(getThemeColorDataSource()[0].color).toBe('#2196F3');
});

test('drawer entries take their titles when the list is built', () => {
  const before = getDrawerData();
  i18nCatalog.locale = 'en';
  const after = getDrawerData();
  expect(before.map((e) => e.iconName)).toEqual([
    'md-trending-up',
    'md-heart',
    'md-globe',
    'md-person',
    'md-share',
    'md-settings',
    'md-power',
  ]);
  expect(before[0].title).toBe('我的积分');
  expect(after[0].title).toBe('My points');
  expect(after[6].title).toBe('Logout');
});

test('three languages', () => {
  expect(getLanguageList()).toEqual([
    { language: '简体中文', languageCode: 'zhHans' },
    { language: '繁体中文', languageCode: 'zhHant' },
    { language: 'English', languageCode: 'en' },
  ]);
});

test('a toast: the system toast on Android; the registered view elsewhere, nothing before it', () => {
  const system = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  const view = { show: jest.fn() };
  Platform.OS = 'ios';
  showToast('a');
  expect(view.show).not.toHaveBeenCalled();
  setToastTarget(view);
  showToast('b');
  expect(view.show).toHaveBeenCalledWith('b');
  Platform.OS = 'android';
  showToast('c');
  expect(system).toHaveBeenCalledWith('c', ToastAndroid.SHORT);
  // Still one call, from 'b': on Android the registered view is bypassed.
  expect(view.show).toHaveBeenCalledTimes(1);
  system.mockRestore();
});
