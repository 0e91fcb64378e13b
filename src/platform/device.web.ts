// The preview stands in for an Android phone.
export type OSName = 'android' | 'ios';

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
