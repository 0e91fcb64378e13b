// The one way a withdrawal leaves the phone. The lock is the road's, not a screen's:
// while a withdrawal request is open no other leaves, from the screen that sent it
// or from a Withdrawal screen opened again meanwhile. A withdrawal that timed out or
// whose transport failed may have been carried out all the same, so the lock then
// holds on until the card information (and with it the balance) has been asked
// again and has answered.
import { postEvent } from '../../app/events';
import { TIMEOUT_MESSAGE, type Fields } from '../../net/request';
import { fetBankCardInfoById, fetchWithdraw } from '../../net/wrappers';
import type { CardId } from './withdrawalRules';

// sending: a withdrawal request is open. reloading: its outcome is unknown and the
// card information is being asked again. unsettled: that reload failed too; the next
// attempt asks again instead of sending.
export type RoadState = 'idle' | 'sending' | 'reloading' | 'unsettled';

export type CardInfoAnswer = { kind: 'answered'; reply: unknown } | { kind: 'failed' };

export type WithdrawOutcome =
  // Another withdrawal is open or being settled: nothing was sent.
  | { kind: 'busy' }
  | { kind: 'reply'; reply: unknown }
  | { kind: 'unknown'; timedOut: boolean; info: CardInfoAnswer }
  // An earlier outcome is still unknown: nothing was sent, the card was asked again.
  | { kind: 'reloaded'; info: CardInfoAnswer };

export interface WithdrawOptions {
  bankId: CardId | null;
  // Whether the screen that sent it is still open.
  isOpen: () => boolean;
  // Told at once when the outcome turns out unknown, before the reload answers.
  onUnknown?: (timedOut: boolean) => void;
}

let state: RoadState = 'idle';
const listeners = new Set<(next: RoadState) => void>();

function enter(next: RoadState): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export function withdrawalState(): RoadState {
  return state;
}

// True while no attempt may be made at all (one is open or being settled).
export function withdrawalBusy(): boolean {
  return state === 'sending' || state === 'reloading';
}

export function subscribeWithdrawal(listener: (next: RoadState) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isTimeout(failure: unknown): boolean {
  return (
    failure != null &&
    typeof failure === 'object' &&
    (failure as { message?: unknown }).message === TIMEOUT_MESSAGE
  );
}

async function reloadCard(bankId: CardId | null): Promise<CardInfoAnswer> {
  enter('reloading');
  try {
    const reply = await fetBankCardInfoById({ bankId });
    enter('idle');
    return { kind: 'answered', reply };
  } catch {
    enter('unsettled');
    return { kind: 'failed' };
  }
}

// A reply nobody is left to show: the income-assets screen shows the balance the
// backend now holds.
function tellIncomeAssets(options: WithdrawOptions): void {
  if (!options.isOpen()) postEvent('incomeAssets', true);
}

export async function sendWithdrawal(
  fields: Fields,
  options: WithdrawOptions,
): Promise<WithdrawOutcome> {
  if (withdrawalBusy()) return { kind: 'busy' };
  if (state === 'unsettled') {
    const info = await reloadCard(options.bankId);
    return { kind: 'reloaded', info };
  }
  enter('sending');
  let reply: unknown;
  try {
    reply = await fetchWithdraw(fields);
  } catch (failure) {
    const timedOut = isTimeout(failure);
    options.onUnknown?.(timedOut);
    const info = await reloadCard(options.bankId);
    // The backend may have carried it out: the balance beneath is not to be trusted.
    postEvent('incomeAssets', true);
    return { kind: 'unknown', timedOut, info };
  }
  enter('idle');
  tellIncomeAssets(options);
  return { kind: 'reply', reply };
}

// For tests: a fresh road.
export function resetWithdrawalRoad(): void {
  listeners.clear();
  state = 'idle';
}
