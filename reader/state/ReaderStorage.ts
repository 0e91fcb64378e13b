import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSecret, removeSecret, setSecret } from '../../src/platform/secureStore';
import type { SiteUser } from '../net/siteTypes';

const COOKIE = '@cookie';
// The site that set the stored cookie, beside it in the protected store.
const COOKIE_SITE = '@cookieSite';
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
  // The cookie belongs to the site that set it. The old cookie goes first, so that a
  // store that fails half-way never leaves an old cookie under a new site.
  static async saveCookie(cookie: string, site: string): Promise<void> {
    await removeSecret(COOKIE);
    await setSecret(COOKIE_SITE, site);
    await setSecret(COOKIE, cookie);
  }

  static async getCookie(): Promise<string | null> {
    const value = await getSecret(COOKIE);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  // The stored cookie when the site that set it is this one; none for any other site.
  static async cookieFor(site: string): Promise<string | null> {
    const cookie = await ReaderStorage.getCookie();
    if (cookie === null || site === '') return null;
    return (await getSecret(COOKIE_SITE)) === site ? cookie : null;
  }

  static async removeCookie(): Promise<void> {
    await removeSecret(COOKIE);
    await removeSecret(COOKIE_SITE);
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
