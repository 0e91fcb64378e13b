import { EXIT_WINDOW_MS } from '../../core/backPressRule';
import { decimalNumber } from '../../net/decimalText';
import type { StoreIdentity } from '../../state/types';

export const IN_DEVELOPMENT_NOTICE = '该商家身份正在开发中';
export const PRESS_AGAIN_TOAST = '再点击一次退出应用';

// The route parameter counts as set when it equals 1, so true does too.
export function isMyScreen(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

// Only a state of 0 marks an identity that cannot be used.
export function isUsable(identity: StoreIdentity): boolean {
  const state = identity.identityState;
  return state !== 0 && state !== '0';
}

export type IdentityChoice = 'none' | 'store' | 'notice';

// Only usable individual (4) and entity (2) stores can be worked under.
export function identityChoice(identity: StoreIdentity): IdentityChoice {
  if (!isUsable(identity)) return 'none';
  const type = decimalNumber(identity.type);
  return type === 2 || type === 4 ? 'store' : 'notice';
}

// The rows of a role reply's data: a missing list counts as an empty one; data of
// any other shape cannot be used (the list failed to load).
export function roleRowsOf(data: unknown): StoreIdentity[] | null {
  if (data === undefined) return [];
  return Array.isArray(data) ? roleRows(data) : null;
}

// The rows of a role reply; anything but a list of records is no rows.
export function roleRows(data: unknown): StoreIdentity[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is StoreIdentity => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
}

// A second press within the window counts; otherwise this press opens a new one.
export function isSecondPress(lastBackPressed: number, now: number): boolean {
  return lastBackPressed > 0 && now - lastBackPressed <= EXIT_WINDOW_MS;
}
