import { NativeModules } from 'react-native';

export interface WeChatAuthResult {
  errCode: number;
  code?: string;
  state?: string;
  errStr?: string;
}

export interface WeChatWebpage {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
}

// A chat with a friend, or Moments.
export type WeChatScene = 'session' | 'timeline';

interface WeChatNativeModule {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  shareWebpage(page: WeChatWebpage, scene: WeChatScene): Promise<void>;
}

/**
 * Throws instead of returning undefined. The callers below are async, so the throw reaches them as
 * a rejected promise, not a synchronous error.
 */
function module(): WeChatNativeModule {
  const m = (NativeModules as Record<string, WeChatNativeModule | undefined>).WeChatModule;
  if (!m) throw new Error('WeChat is not available');
  return m;
}

// The WeChat open SDK, through the app's native side.
export const WeChat = {
  registerApp: async (appId: string): Promise<boolean> => module().registerApp(appId),
  isWXAppInstalled: async (): Promise<boolean> => {
    // Reads the module directly because module() would throw, and here absence is an ordinary
    // answer.
    const m = (NativeModules as Record<string, WeChatNativeModule | undefined>).WeChatModule;
    return m ? m.isWXAppInstalled() : false;
  },
  sendAuthRequest: async (scope: string, state: string): Promise<WeChatAuthResult> =>
    module().sendAuthRequest(scope, state),
  shareWebpage: async (page: WeChatWebpage, scene: WeChatScene): Promise<void> =>
    module().shareWebpage(page, scene),
};

// A fresh value for each authorisation; an answer that does not carry it back is ignored.
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
