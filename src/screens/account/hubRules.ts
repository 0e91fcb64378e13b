/*
 * Turns the judge reply into application states, and each state into a badge and the result of a
 * press. `hubStates` reads the reply once; the badge and press functions then take a single state
 * and share nothing but constants. Presses return a description of what should happen, so the
 * caller has to carry out the toast, notice or application. Null stands for an unknown state
 * throughout and has its own path in each function.
 */
import { i18n } from '../../i18n/i18n';
import { decimalNumber } from '../../net/decimalText';

// 0 not allowed, 1 may apply, 2 in review, 3 succeeded, 4 failed.
export type ApplicationState = 0 | 1 | 2 | 3 | 4;

export interface HubStates {
  productStoreStatus: ApplicationState | null;
  offlineStoreStatus: ApplicationState | null;
  communityStoreStatus: ApplicationState | null;
}

/**
 * `hubStates` returns this very object for data that is no object, so callers must not change it
 * in place.
 */
export const EMPTY_STATES: HubStates = {
  productStoreStatus: null,
  offlineStoreStatus: null,
  communityStoreStatus: null,
};

export const NOT_OPEN_NOTICE = '该功能暂未开发';

/**
 * Numeric text is accepted: '3' is read as 3. A value such as 7 matches none of the comparisons
 * and gives null, and the same comparisons narrow the number to `ApplicationState` without a cast.
 */
function stateOf(value: unknown): ApplicationState | null {
  const n = decimalNumber(value);
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

// The three states of a judge reply; a missing or unknown value stays empty.
export function hubStates(data: unknown): HubStates {
  if (data === null || typeof data !== 'object') return EMPTY_STATES;
  const d = data as Record<string, unknown>;
  return {
    productStoreStatus: stateOf(d.productStoreStatus),
    offlineStoreStatus: stateOf(d.offlineStoreStatus),
    communityStoreStatus: stateOf(d.communityStoreStatus),
  };
}

export interface Badge {
  text: string;
  color: string;
  background: string;
}

/**
 * A function rather than a constant, so the text is looked up at each call and not once when the
 * module loads.
 */
const APPLY = (): Badge => ({ text: i18n('Apply'), color: '#FFFFFF', background: '#4A80FF' });
const APPLIED: Badge = { text: '已申请', color: '#545A6A', background: '#F5F7F9' };

export function onlineBadge(state: ApplicationState | null): Badge {
  switch (state) {
    case 1:
      return APPLY();
    case 2:
      return { text: '申请中', color: '#FFFFFF', background: '#F25542' };
    case 3:
      return APPLIED;
    // Takes in 0, 4 and null alike.
    default:
      return { text: '审核失败，重新申请', color: '#FFFFFF', background: '#4A80FF' };
  }
}

/**
 * Just state 1 invites an application; the other states and null get the applied badge, even where
 * the press answers with a failure toast.
 */
export function collectionCodeBadge(state: ApplicationState | null): Badge {
  return state === 1 ? APPLY() : APPLIED;
}

/**
 * The `kind` decides whether there is a `text`: toasts and notices carry one, `none` and `apply`
 * do not.
 */
export type HubPress =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'notice'; text: string }
  | { kind: 'apply' };

// The online badge and the community press area.
export function onlinePress(state: ApplicationState | null): HubPress {
  switch (state) {
    case 0:
      return { kind: 'toast', text: '不允许申请' };
    case 1:
      return { kind: 'notice', text: NOT_OPEN_NOTICE };
    case 2:
      return { kind: 'toast', text: '审核中' };
    case 3:
      return { kind: 'toast', text: '申请成功' };
    case 4:
      return { kind: 'toast', text: '申请失败' };
    // Null lands here, so a press before any state is known does nothing.
    default:
      return { kind: 'none' };
  }
}

/**
 * Differs from `onlinePress` in two states: 1 starts the application instead of showing a notice,
 * and 3 has a longer toast.
 */
export function collectionCodePress(state: ApplicationState | null): HubPress {
  switch (state) {
    case 0:
      return { kind: 'toast', text: '不允许申请' };
    case 1:
      return { kind: 'apply' };
    case 2:
      return { kind: 'toast', text: '审核中' };
    case 3:
      return { kind: 'toast', text: '你已申请了线下商家，不需要再重新申请' };
    case 4:
      return { kind: 'toast', text: '申请失败' };
    default:
      return { kind: 'none' };
  }
}

// The number as shown, and the address the phone dials.
export function serviceNumberText(tel: string): string {
  return `（${tel}）`;
}

/**
 * Everything but ASCII digits is removed, so a plus sign would go as well.
 */
export function telAddress(tel: string): string {
  return `tel:${tel.replace(/[^0-9]/g, '')}`;
}
