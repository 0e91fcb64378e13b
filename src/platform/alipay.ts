/*
 * Passes an authorisation string to the native AlipayModule and returns its answer unchanged. The
 * module is looked up on each call, so its absence rejects that call rather than breaking the
 * import.
 */
import { NativeModules } from 'react-native';

export interface AlipayAuthResult {
  resultStatus: string;
  result: string;
  memo: string;
}

interface AlipayNativeModule {
  authWithInfo(info: string): Promise<AlipayAuthResult>;
}

// The Alipay SDK, through the app's native side.
export const Alipay = {
  authWithInfo: async (info: string): Promise<AlipayAuthResult> => {
    const m = (NativeModules as Record<string, AlipayNativeModule | undefined>).AlipayModule;
    if (!m) throw new Error('Alipay is not available');
    return m.authWithInfo(info);
  },
};
