import { standInMode } from './previewSettings.web';
import type { AppIdentity } from './installedApps';

export type { AppIdentity } from './installedApps';

export const ALIPAY_APP: AppIdentity = {
  iosScheme: 'alipay',
  androidPackage: 'com.eg.android.AlipayGphone',
};

export async function isAppInstalled(app: AppIdentity): Promise<boolean> {
  // The 'refuse' mode still counts as installed, since only 'absent' gives false.
  if (app.androidPackage === ALIPAY_APP.androidPackage) return standInMode('alipay') !== 'absent';
  return false;
}
