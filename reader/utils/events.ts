/*
 * Passes named events between parts of the app through React Native's device emitter.
 */
import { DeviceEventEmitter } from 'react-native';

export interface EventSubscription {
  remove(): void;
}

// The app-wide named-event bus.
export function postEvent(name: string, value?: unknown): void {
  DeviceEventEmitter.emit(name, value);
}

export function registerEvent<T = unknown>(
  name: string,
  callback: (payload: T) => void,
): EventSubscription {
  // The payload type is the caller's claim, unchecked at run time.
  return DeviceEventEmitter.addListener(name, callback as (p: unknown) => void);
}
