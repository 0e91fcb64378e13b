/*
 * Installs jest mocks as the native payment modules by writing them onto React Native's shared
 * NativeModules object, where they stay until replaced or removed. Each installer returns its
 * mock, so a test can check the calls made to it. The removal function clears all three entries
 * between tests.
 */
import { NativeModules } from 'react-native';
import type { AlipayAuthResult } from '../alipay';
import type { WeChatAuthResult } from '../wechat';

export interface FakeWeChat {
  registerApp: jest.Mock<Promise<boolean>, [string]>;
  isWXAppInstalled: jest.Mock<Promise<boolean>, []>;
  sendAuthRequest: jest.Mock<Promise<WeChatAuthResult>, [string, string]>;
  shareWebpage: jest.Mock<Promise<void>, [unknown, string]>;
}

// A WeChat that is installed and authorises with code "wx-code", echoing the state.
export function installFakeWeChat(overrides: Partial<FakeWeChat> = {}): FakeWeChat {
  // Overrides are spread last, so a test can replace one method and keep the succeeding defaults
  // for the others.
  const fake: FakeWeChat = {
    registerApp: jest.fn(async (_appId: string) => true),
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async (_scope: string, state: string) => ({
      errCode: 0,
      code: 'wx-code',
      state,
    })),
    shareWebpage: jest.fn(async (_page: unknown, _scene: string) => undefined),
    ...overrides,
  };
  (NativeModules as Record<string, unknown>).WeChatModule = fake;
  return fake;
}

export interface FakeAlipay {
  authWithInfo: jest.Mock<Promise<AlipayAuthResult>, [string]>;
}

export function installFakeAlipay(overrides: Partial<FakeAlipay> = {}): FakeAlipay {
  // The authorisation code travels inside the query-style result text, as auth_code=ali-code, not
  // as a field of its own.
  const fake: FakeAlipay = {
    authWithInfo: jest.fn(async (_info: string) => ({
      resultStatus: '9000',
      result: 'success=true&auth_code=ali-code&result_code=200&user_id=2088001',
      memo: '',
    })),
    ...overrides,
  };
  (NativeModules as Record<string, unknown>).AlipayModule = fake;
  return fake;
}

// Android's installed-app check.
export function installFakeInstalledApps(installed: string[]): jest.Mock {
  const isInstalled = jest.fn(async (pkg: string) => installed.includes(pkg));
  (NativeModules as Record<string, unknown>).InstalledApps = { isInstalled };
  return isInstalled;
}

export function removeFakePayApps(): void {
  // Deleting an entry that was never installed does nothing, so this can follow any mix of
  // installers.
  const m = NativeModules as Record<string, unknown>;
  delete m.WeChatModule;
  delete m.AlipayModule;
  delete m.InstalledApps;
}
