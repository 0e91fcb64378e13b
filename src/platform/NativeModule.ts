import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

// The app's own native side. Every member is optional on the phone side: the app
// must run when the module is missing (simulators, the preview, tests).
export interface NativeSideModule {
  isSpeaking?: boolean;
  RegistrationID?: string;
  version?: string;
  Login?: string;
  rnLoginSaveNative?(text: string): void;
  rnLoginDeleteNative?(text: string): void;
  rnPrivacyPolicy?(text: string): void;
  rnCallNative?(text: string, callback?: (reply: unknown) => void): void;
  rnVersionNative?(text: string): void;
  addListener?(name: string): void;
  removeListeners?(count: number): void;
}

export type NativeEventName = 'EventName' | 'EventRegistration' | 'nativeCallRn';

export interface Subscription {
  remove(): void;
}

function nativeSide(): NativeSideModule | undefined {
  return (NativeModules as Record<string, NativeSideModule | undefined>).MyNativeModule;
}

function call<K extends keyof NativeSideModule>(name: K, ...args: unknown[]): void {
  const fn = nativeSide()?.[name];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(nativeSide(), args);
}

// Values are read at each access: the native side changes them while the app runs.
export const MyNativeModule = {
  get isSpeaking(): boolean {
    return nativeSide()?.isSpeaking === true;
  },
  get RegistrationID(): string {
    return nativeSide()?.RegistrationID ?? '';
  },
  get version(): string {
    return nativeSide()?.version ?? '';
  },
  get Login(): string {
    return nativeSide()?.Login ?? '';
  },
  get present(): boolean {
    return nativeSide() !== undefined;
  },
  rnLoginSaveNative: (text: string) => call('rnLoginSaveNative', text),
  rnLoginDeleteNative: (text: string) => call('rnLoginDeleteNative', text),
  rnPrivacyPolicy: (text: string) => call('rnPrivacyPolicy', text),
  rnCallNative: (text: string, callback?: (reply: unknown) => void) =>
    call('rnCallNative', text, callback),
  rnVersionNative: (text: string) => call('rnVersionNative', text),
};

let emitter: NativeEventEmitter | null = null;

// Native events of MyNativeModule; without the module nothing ever arrives.
export function addNativeListener(
  name: NativeEventName,
  listener: (payload: never) => void,
): Subscription {
  const module = nativeSide();
  if (!module) return { remove() {} };
  if (Platform.OS === 'ios') {
    emitter ??= new NativeEventEmitter(module as never);
    return emitter.addListener(name, listener as (p: unknown) => void);
  }
  return DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
}
