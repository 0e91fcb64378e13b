// The preview stands in for an Android phone.
import type { OSName } from './device';

export type { OSName } from './device';

export function platformName(): OSName {
  return 'android';
}

export function isAndroid(): boolean {
  return true;
}

export function isIOS(): boolean {
  return false;
}

export function androidVersion(): number {
  return 34;
}
