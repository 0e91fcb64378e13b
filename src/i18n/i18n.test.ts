/*
 * Checks the text lookup with its fallback, and the language switch that changes what the lookup
 * reads. Both work on one shared catalogue, store and event emitter, so each test has to leave the
 * starting language behind.
 */
import { DeviceEventEmitter } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appStore } from '../state/appStore';
import { i18n } from './i18n';
import { i18nCatalog } from './i18nCatalog';
import { switchAPPLanguage } from './switchAPPLanguage';

afterEach(() => {
  i18nCatalog.locale = 'zhHans';
});

// 'my' is missing from the English table and falls back to simplified Chinese. 'project' is
// missing from simplified Chinese itself, so the key shows although English has a text. 'fr' has
// no table at all and goes straight to the fallback.
test.each([
  ['en', 'my', '我的'],
  ['zhHant', 'registerTitle', '已有5274帳號，去'],
  ['en', 'registerTitle', 'I have 5274 account, go to'],
  ['zhHans', 'project', 'project'],
  ['en', '请输入手机号码', '请输入手机号码'],
  ['zhHant', '请输入手机号码', '请输入手机号码'],
  ['zhHans', 'no-such-key', 'no-such-key'],
  ['fr', 'my', '我的'],
])('in %s the key %s reads %s', (locale, key, text) => {
  i18nCatalog.locale = locale;
  expect(i18n(key)).toBe(text);
});

test('a key made of dots and placeholders is looked up whole', () => {
  expect(i18n('a.b %{x}')).toBe('a.b %{x}');
});

describe('switchAPPLanguage', () => {
  test('stores the code, then sets the locale, emits switchLanguage once and updates the slice', async () => {
    const heard: string[] = [];
    // Each event records the locale and the slice's language as they stand at that moment, which
    // makes the order of the steps visible.
    const sub = DeviceEventEmitter.addListener('switchLanguage', () =>
      heard.push(`${i18nCatalog.locale}/${appStore.getState().user.language}`),
    );
    await switchAPPLanguage('en');
    sub.remove();
    expect(await AsyncStorage.getItem('@appLanguage')).toBe('"en"');
    // The event goes out after the locale is set and before the slice changes.
    expect(heard).toEqual(['en/zhHans']);
    expect(appStore.getState().user.language).toBe('en');
    expect(i18n('home')).not.toBe('首页');
    // `afterEach` resets the locale only; this puts the slice back too, which the next test
    // expects to read 'zhHans'.
    await switchAPPLanguage('zhHans');
  });

  test('a failed store leaves language, event and slice as they were', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const listener = jest.fn();
    const sub = DeviceEventEmitter.addListener('switchLanguage', listener);
    await expect(switchAPPLanguage('zhHant')).rejects.toThrow('disk full');
    sub.remove();
    expect(i18nCatalog.locale).toBe('zhHans');
    expect(listener).not.toHaveBeenCalled();
    expect(appStore.getState().user.language).toBe('zhHans');
    spy.mockRestore();
  });
});
