import { switchAPPLanguage } from '../i18n/switchAPPLanguage';
import { setRequestHeaderToken } from '../net/request';
import { markUserRestored } from '../net/sessionGate';
import { toInitialAuthInfo } from '../state/appStore';
import AppStorage from '../state/AppStorage';

// The stored language, or simplified Chinese on a first run; stored again either way.
export async function restoreLanguage(): Promise<void> {
  const stored = await AppStorage.getAppLanguage();
  await switchAPPLanguage(stored ? stored : 'zhHans');
}

// Brings back the signed-in user and the theme colour. Requests wait on the
// session gate, which opens once the stored token (or its absence) is known.
export async function initialInfo(): Promise<void> {
  try {
    const userInfo = await AppStorage.getUserInfo();
    const themeColor = await AppStorage.getThemeColor();
    if (userInfo) setRequestHeaderToken(typeof userInfo.token === 'string' ? userInfo.token : '');
    const record: Record<string, unknown> = {};
    if (userInfo) record.isLogin = true;
    if (userInfo) record.userInfo = userInfo;
    if (themeColor) record.themeColor = themeColor;
    if (Object.keys(record).length > 0) toInitialAuthInfo(record);
  } finally {
    markUserRestored();
  }
}
