import { Platform } from 'react-native';

export type OSName = 'android' | 'ios';

// Read live so tests can switch Platform.OS between cases.
export function platformName(): OSName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

// Android API level, 0 where unknown.
export function androidVersion(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}
