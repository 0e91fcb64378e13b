import { EXIT_WINDOW_MS } from '../../app/backPressRule';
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

export type RoleOutcome =
  | { kind: 'rows'; rows: StoreIdentity[] }
  | { kind: 'expired' }
  // The list could not be loaded: another code (with its description), a rejected
  // request, or data that is no list.
  | { kind: 'failed'; description: string };

// A missing list counts as an empty one; data of any other shape is a failure.
export function roleOutcome(reply: unknown): RoleOutcome {
  const r = reply != null && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
  if (r?.code === '000000') {
    if (r.data === undefined || Array.isArray(r.data))
      return { kind: 'rows', rows: roleRows(r.data) };
    return { kind: 'failed', description: '' };
  }
  if (r?.code === '300000') return { kind: 'expired' };
  return { kind: 'failed', description: typeof r?.description === 'string' ? r.description : '' };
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
