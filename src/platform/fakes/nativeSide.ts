/*
 * Gives Jest tests a fake MyNativeModule inside NativeModules and a way to raise native events.
 * Installing replaces the entry, and removal deletes it without bringing an earlier one back.
 * Events go through DeviceEventEmitter, so they do not depend on the fake being installed.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { NativeEventName, NativeSideModule } from '../NativeModule';

export type FakeNativeSide = Required<
  Pick<NativeSideModule, 'isSpeaking' | 'RegistrationID' | 'version' | 'Login'>
> & {
  rnLoginSaveNative: jest.Mock;
  rnLoginDeleteNative: jest.Mock;
  rnPrivacyPolicy: jest.Mock;
  rnCallNative: jest.Mock;
  rnVersionNative: jest.Mock;
  /**
   * React Native's NativeEventEmitter expects this pair on a module it wraps.
   */
  addListener: jest.Mock;
  removeListeners: jest.Mock;
};

// Puts a scriptable native side in place of the phone's; returns it for assertions.
export function installFakeNativeSide(values: Partial<FakeNativeSide> = {}): FakeNativeSide {
  const fake: FakeNativeSide = {
    isSpeaking: false,
    RegistrationID: 'reg-fake-1',
    version: '100',
    Login: '',
    rnLoginSaveNative: jest.fn(),
    rnLoginDeleteNative: jest.fn(),
    rnPrivacyPolicy: jest.fn(),
    rnCallNative: jest.fn(),
    rnVersionNative: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...values,
  };
  (NativeModules as Record<string, unknown>).MyNativeModule = fake;
  // The registered object itself is returned, so a test can change isSpeaking on it later.
  return fake;
}

export function removeFakeNativeSide(): void {
  delete (NativeModules as Record<string, unknown>).MyNativeModule;
}

export function emitNativeEvent(name: NativeEventName, payload: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
