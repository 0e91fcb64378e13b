import { Linking, NativeModules } from 'react-native';
import { isAndroid } from './device';

export interface AppIdentity {
  iosScheme: string;
  androidPackage: string;
}

interface InstalledAppsModule {
  isInstalled(packageName: string): Promise<boolean>;
}

export const ALIPAY_APP: AppIdentity = {
  iosScheme: 'alipay',
  androidPackage: 'com.eg.android.AlipayGphone',
};

// By package name on Android, by URL scheme on iOS. Any failure counts as not installed.
export async function isAppInstalled(app: AppIdentity): Promise<boolean> {
  try {
    if (isAndroid()) {
      const m = (NativeModules as Record<string, InstalledAppsModule | undefined>).InstalledApps;
      return m ? await m.isInstalled(app.androidPackage) : false;
    }
    return await Linking.canOpenURL(`${app.iosScheme}://`);
  } catch {
    return false;
  }
}
