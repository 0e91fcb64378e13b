/*
 * Scales design units to the screen, works out the space taken by system bars and checks typed
 * numbers. The window is measured once on import, so sizes derived from it do not follow a later
 * rotation.
 */
import { Dimensions, StatusBar } from 'react-native';
import { isAndroid, isIOS } from './device';

// Designs are drawn on a 750-unit-wide canvas.
const DESIGN_WIDTH = 750;

const window = Dimensions.get('window');
export const DEVICE_WIDTH = window.width;
export const DEVICE_HEIGHT = window.height;

export function getRealDP(designUnits: number): number {
  // On a 375-wide window 100 design units become 50.
  return (designUnits * DEVICE_WIDTH) / DESIGN_WIDTH;
}

export function isIphoneX(): boolean {
  if (!isIOS()) return false;
  // Taking the longer side gives the same answer in portrait and landscape.
  const longSide = Math.max(DEVICE_WIDTH, DEVICE_HEIGHT);
  return longSide >= 812;
}

export function getStatusBarHeight(): number {
  if (isAndroid()) return StatusBar.currentHeight ?? 0;
  return isIphoneX() ? 44 : 20;
}

export function getBottomSpace(): number {
  return isIphoneX() ? 34 : 0;
}

// Mainland mobile numbers: 11 digits starting with 1.
const MOBILE = /^1[3-9]\d{9}$/;

// Digits only.
export function checkInputIsPhome(text: string | null | undefined): boolean {
  // Any length passes, so '5' does; empty text, null and inner spaces fail.
  return typeof text === 'string' && /^\d+$/.test(text);
}

export function isMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE.test(text.trim());
}
