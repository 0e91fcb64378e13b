import { DeviceEventEmitter, NativeModules, NativeEventEmitter, Platform } from 'react-native';

// The picture slot a photo sheet was opened for; each form acts only on its own codes.
export type UploadType = '2' | '10' | '11' | '12' | '13' | '14' | '15' | '16' | '17' | '18' | '20';

export interface EventSubscription {
  remove(): void;
}

// Every event of the app-wide bus with the payload it carries.
export interface AppEvents {
  // A tab's button drew focused: the tab reloads.
  Home: true;
  my: true;
  // The photo-source sheet's choice, with the asking screen's upload slot; a slot
  // may also come as its number.
  Photo: UploadType | number;
  Picture: UploadType | number;
  // A screen opened from Login has closed: Login re-arms its back key.
  ChangeData: { message: boolean };
  // The identity screens' own back key, sent to themselves.
  ChangeDataSelect: { message: boolean };
  MerchantIIdentity: { message: boolean };
  // An ID card was committed or a bank card added.
  incomeAssets: boolean;
  authentication: boolean;
  // Only the text "true" reloads the bank cards.
  Addbank: string | boolean;
  // The bank card chosen for the withdrawal.
  Withdrawal: string | number;
  switchLanguage: undefined;
}

export type AppEventName = keyof AppEvents;

type PayloadArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [value?: AppEvents[K]]
  : [value: AppEvents[K]];

// The app-wide named-event bus.
export function postEvent<K extends AppEventName>(name: K, ...value: PayloadArgs<K>): void {
  DeviceEventEmitter.emit(name, value[0]);
}

export function registerEvent<K extends AppEventName>(
  name: K,
  callback: (payload: AppEvents[K]) => void,
): EventSubscription {
  return DeviceEventEmitter.addListener(name, callback as (p: unknown) => void);
}

// Subscribes to an event of a named native module; nothing when that module is absent.
export function registerEventToNative<T = unknown>(
  moduleName: string,
  eventName: string,
  callback: (payload: T) => void,
): EventSubscription | undefined {
  const module = (NativeModules as Record<string, unknown>)[moduleName];
  if (!module) return undefined;
  if (Platform.OS === 'ios') {
    return new NativeEventEmitter(module as never).addListener(
      eventName,
      callback as (p: unknown) => void,
    );
  }
  return DeviceEventEmitter.addListener(eventName, callback as (p: unknown) => void);
}
