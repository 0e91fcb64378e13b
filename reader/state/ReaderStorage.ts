import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSecret, removeSecret, setSecret } from '../../src/platform/secureStore';
import type { SiteUser } from '../net/siteTypes';

const COOKIE = '@cookie';
const APP_LANGUAGE = '@appLanguage';
const THEME_COLOR = '@themeColor';
const USER_INFO = '@userInfo';

async function saveValue(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

// A value that is not valid JSON reads as nothing stored.
async function getText(key: string): Promise<string | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw == null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

// The sign-in cookie and the user record (which holds the site's token) are kept in
// the protected credential store; language and theme in the key-value store.
export default class ReaderStorage {
  static saveCookie(cookie: string): Promise<void> {
    return setSecret(COOKIE, cookie);
  }

  static async getCookie(): Promise<string | null> {
    const value = await getSecret(COOKIE);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  static removeCookie(): Promise<void> {
    return removeSecret(COOKIE);
  }

  static saveAppLanguage(code: string): Promise<void> {
    return saveValue(APP_LANGUAGE, code);
  }

  static getAppLanguage(): Promise<string | null> {
    return getText(APP_LANGUAGE);
  }

  static saveThemeColor(color: string): Promise<void> {
    return saveValue(THEME_COLOR, color);
  }

  static getThemeColor(): Promise<string | null> {
    return getText(THEME_COLOR);
  }

  static saveUserInfo(user: SiteUser): Promise<void> {
    return setSecret(USER_INFO, JSON.stringify(user));
  }

  // A record that does not read back as an object counts as none.
  static async getUserInfo(): Promise<SiteUser | null> {
    const raw = await getSecret(USER_INFO);
    if (raw == null || raw === '') return null;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as SiteUser)
        : null;
    } catch {
      return null;
    }
  }

  static removeUserInfo(): Promise<void> {
    return removeSecret(USER_INFO);
  }
}
