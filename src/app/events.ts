/*
 * Wraps React Native's event emitters so that callers post and subscribe by name and get back a
 * subscription to remove. Payload types are only asserted by the caller, not checked.
 */
import { DeviceEventEmitter, NativeModules, NativeEventEmitter, Platform } from 'react-native';

export interface EventSubscription {
  remove(): void;
}

// The app-wide named-event bus.
export function postEvent(name: string, value?: unknown): void {
  // Listeners run synchronously, inside this call; an event with no listener at that moment is
  // lost.
  DeviceEventEmitter.emit(name, value);
}

export function registerEvent<T = unknown>(
  name: string,
  callback: (payload: T) => void,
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
  // Off iOS the module name only decides whether to subscribe: the listener hears this event name
  // from any sender, postEvent included.
  return DeviceEventEmitter.addListener(eventName, callback as (p: unknown) => void);
}
