/*
 * Exercises AppStorage through its own methods and then looks beneath it, in AsyncStorage and the
 * Keychain, to see where each value really landed. That second look matters because a value read
 * back through AppStorage does not show which store held it. Some cases also write to AsyncStorage
 * directly, to plant text AppStorage itself would not produce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import AppStorage from './AppStorage';

test('the token of the user record lives in the secure store, the rest in the key-value store', async () => {
  await AppStorage.saveUserInfo({ token: 'secret-token', memberId: 9, mobile: '13800138000' });
  const plain = await AsyncStorage.getItem('@userInfo');
  expect(plain).not.toContain('secret-token');
  expect(JSON.parse(plain as string)).toEqual({ memberId: 9, mobile: '13800138000' });
  expect(await AppStorage.getUserInfo()).toEqual({
    token: 'secret-token',
    memberId: 9,
    mobile: '13800138000',
  });
  await AppStorage.removeUserInfo();
  expect(await AppStorage.getUserInfo()).toBeNull();
  // The Keychain is asked directly because getUserInfo already gives null once the plain record is
  // gone, even if the token were left behind. false is the library's answer for no entry.
  expect(await Keychain.getGenericPassword({ service: 'zavo_store.@userInfo.token' })).toBe(false);
});

// Empty text must come back as '' and not as a missing field.
test('an empty token is kept as empty text', async () => {
  await AppStorage.saveUserInfo({ token: '', memberId: 1 });
  expect(await AppStorage.getUserInfo()).toEqual({ token: '', memberId: 1 });
});

test('a key never saved reads as nothing; a value that is not JSON reads as nothing', async () => {
  expect(await AppStorage.gettoreInfo()).toBeNull();
  // Written past AppStorage, so without JSON quoting: en{ cannot be parsed and reads as null
  // instead of throwing.
  await AsyncStorage.setItem('@appLanguage', 'en{');
  expect(await AppStorage.getAppLanguage()).toBeNull();
  await AsyncStorage.setItem('@userInfo', 'not json');
  expect(await AppStorage.getUserInfo()).toBeNull();
});

// Both pairs of methods share one key, so the bank value replaces the whole identity; nothing is
// merged.
test('savebankInfo works on the identity key', async () => {
  await AppStorage.savetoreInfo({ type: 2, identityId: 5 });
  await AppStorage.savebankInfo({ bank: 1 });
  expect(await AppStorage.gettoreInfo()).toEqual({ bank: 1 });
  expect(await AppStorage.getbankInfo()).toEqual({ bank: 1 });
});

// Sign-out is three separate removals here, and none of them touches the language or colour keys.
test('the cookie is a secret; the sign-out removals leave language and colour', async () => {
  await AppStorage.saveCookie('JSESSIONID=abc');
  expect(await AsyncStorage.getAllKeys()).not.toContain('@cookie');
  expect(await AppStorage.getCookie()).toBe('JSESSIONID=abc');
  await AppStorage.saveAppLanguage('en');
  await AppStorage.saveThemeColor('#000000');
  await AppStorage.saveTokenInfo('reg-1');
  await AppStorage.removeUserInfo();
  await AppStorage.removestoreInfo();
  await AppStorage.removetokenInfo();
  expect(await AppStorage.getAppLanguage()).toBe('en');
  expect(await AppStorage.getThemeColor()).toBe('#000000');
  expect(await AppStorage.getTokenInfo()).toBeNull();
});

test('removeAllKeys empties the store', async () => {
  await AppStorage.saveAppLanguage('en');
  await AppStorage.saveUserInfo({ token: 't' });
  await AppStorage.removeAllKeys();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await AppStorage.getUserInfo()).toBeNull();
});
