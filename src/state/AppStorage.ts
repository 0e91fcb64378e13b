/*
 * Persists the app's small records and settings across two stores: JSON text in AsyncStorage, and
 * secrets in the platform's secure store. The static methods hold no state and pass through three
 * private helpers that serialise, parse and remove by key. Only the user record spans both stores,
 * so its token is split off on saving and joined again on reading. Reads give null for something
 * absent, which callers must handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSecret, removeSecret, setSecret } from '../platform/secureStore';
import type { StoreIdentity, UserInfo } from './types';

const USER_INFO = '@userInfo';
const TOKEN_INFO = '@tokenInfo';
const STORE_INFO = '@storeInfo';
const APP_LANGUAGE = '@appLanguage';
const THEME_COLOR = '@themeColor';
const COOKIE = '@cookie';
const USER_TOKEN_SECRET = `${USER_INFO}.token`;
const COOKIE_SECRET = COOKIE;

/**
 * Plain strings are serialised too: en is stored with its quotes, which is what lets get parse it
 * back.
 */
async function save(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

// A value that is not valid JSON reads as nothing stored.
async function get<T>(key: string): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw == null) return null;
  try {
    // The cast checks nothing at run time; a caller gets whatever shape was stored under the key.
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

async function remove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

// The sign-in token is kept apart in the secure store; the rest of the
// record stays in the key-value store.
export default class AppStorage {
  /**
   * Replaces the stored user as a whole. A record without a token also deletes the token saved
   * earlier, so a caller updating one field must pass the token along.
   */
  static async saveUserInfo(userInfo: UserInfo): Promise<void> {
    const { token, ...rest } = userInfo;
    if (typeof token === 'string' && token !== '') {
      await setSecret(USER_TOKEN_SECRET, token);
    } else {
      await removeSecret(USER_TOKEN_SECRET);
      // The empty token stays in the plain record, so reading gives '' back and not a missing
      // field.
      if (token === '') (rest as UserInfo).token = '';
    }
    await save(USER_INFO, rest);
  }

  static async getUserInfo(): Promise<UserInfo | null> {
    const rest = await get<UserInfo>(USER_INFO);
    // Without a plain record there is no user, even if a token is still in the secure store. The
    // type check also turns away valid JSON that is no object, such as a number.
    if (rest == null || typeof rest !== 'object') return null;
    const token = await getSecret(USER_TOKEN_SECRET);
    // The token is spread last, so the secure one wins over a token field in the plain record.
    return token == null ? rest : { ...rest, token };
  }

  static async removeUserInfo(): Promise<void> {
    await remove(USER_INFO);
    await removeSecret(USER_TOKEN_SECRET);
  }

  static saveTokenInfo(pushId: string): Promise<void> {
    return save(TOKEN_INFO, pushId);
  }

  static getTokenInfo(): Promise<string | null> {
    return get<string>(TOKEN_INFO);
  }

  static removetokenInfo(): Promise<void> {
    return remove(TOKEN_INFO);
  }

  static savetoreInfo(identity: StoreIdentity): Promise<void> {
    return save(STORE_INFO, identity);
  }

  static gettoreInfo(): Promise<StoreIdentity | null> {
    return get<StoreIdentity>(STORE_INFO);
  }

  static removestoreInfo(): Promise<void> {
    return remove(STORE_INFO);
  }

  /**
   * Writes the same key as savetoreInfo, so each overwrites what the other saved.
   */
  static savebankInfo(value: unknown): Promise<void> {
    return save(STORE_INFO, value);
  }

  static getbankInfo<T = unknown>(): Promise<T | null> {
    return get<T>(STORE_INFO);
  }

  static saveAppLanguage(language: string): Promise<void> {
    return save(APP_LANGUAGE, language);
  }

  static getAppLanguage(): Promise<string | null> {
    return get<string>(APP_LANGUAGE);
  }

  static saveThemeColor(color: string): Promise<void> {
    return save(THEME_COLOR, color);
  }

  static getThemeColor(): Promise<string | null> {
    return get<string>(THEME_COLOR);
  }

  static saveCookie(cookie: string): Promise<void> {
    return setSecret(COOKIE_SECRET, cookie);
  }

  static getCookie(): Promise<string | null> {
    return getSecret(COOKIE_SECRET);
  }

  static removeCookie(): Promise<void> {
    return removeSecret(COOKIE_SECRET);
  }

  /**
   * Clears every AsyncStorage key, including ones written elsewhere in the app. The secrets are
   * not among those keys and have to be removed by name; a new secret needs its own line here.
   */
  static async removeAllKeys(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.removeMany([...keys]);
    await removeSecret(USER_TOKEN_SECRET);
    await removeSecret(COOKIE_SECRET);
  }
}

// The plain item of the withdrawal screen: the id of the card last chosen.
export const WITHDRAWAL_ITEM = 'Withdrawal';
