import { standInMode } from './previewSettings.web';

export interface AppIdentity {
  iosScheme: string;
  androidPackage: string;
}

export const ALIPAY_APP: AppIdentity = { iosScheme: 'alipay', androidPackage: 'com.eg.android.AlipayGphone' };

export async function isAppInstalled(app: AppIdentity): Promise<boolean> {
  if (app.androidPackage === ALIPAY_APP.androidPackage) return standInMode('alipay') !== 'absent';
  return false;
}
