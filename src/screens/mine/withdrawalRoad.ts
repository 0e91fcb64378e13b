// The one way a withdrawal leaves the phone. The lock is the road's, not a screen's:
// while a withdrawal request is open no other leaves, from the screen that sent it
// or from a Withdrawal screen opened again meanwhile. A withdrawal that timed out or
// whose transport failed may have been carried out all the same, so the lock then
// holds on until the card information (and with it the balance) has been asked
// again and has answered.
import { postEvent } from '../../core/events';
import type { FieldsOf } from '../../net/endpointTable';
import { anyData, readOutcome, type Reader, type ReplyOutcome } from '../../net/replies';
import { TIMEOUT_MESSAGE } from '../../net/request';
import { fetBankCardInfoById, fetchWithdraw } from '../../net/wrappers';
import type { CardId } from './withdrawalRules';

// sending: a withdrawal request is open. reloading: its outcome is unknown and the
// card information is being asked again. unsettled: that reload failed too; the next
// attempt asks the card first and sends only once it has answered.
export type RoadState = 'idle' | 'sending' | 'reloading' | 'unsettled';

// What an attempt came to, as outcomes the screen follows like any other reply.
export type WithdrawOutcome<Card> =
  // Another withdrawal is open or being settled: nothing was sent.
  | { kind: 'busy' }
  // The backend answered the withdrawal; `card` is the reload that went first
  // after an earlier unknown outcome.
  | { kind: 'answered'; outcome: ReplyOutcome<true>; card?: ReplyOutcome<Card> }
  // It may have been carried out or not: the card was asked again.
  | { kind: 'unknown'; timedOut: boolean; card: ReplyOutcome<Card> }
  // An earlier outcome was still unknown and the card, asked first, did not give
  // its information: nothing was sent.
  | { kind: 'reloaded'; card: ReplyOutcome<Card> };

export interface WithdrawOptions<Card> {
  bankId: CardId | null;
  // Whether the screen that sent it is still open.
  isOpen: () => boolean;
  // How the screen reads the card information.
  readCard: Reader<Card>;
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

// Any reply settles the road (the backend has told where the balance stands); a
// rejection leaves it unsettled.
async function reloadCard<Card>(options: WithdrawOptions<Card>): Promise<ReplyOutcome<Card>> {
  enter('reloading');
  try {
    const reply = await fetBankCardInfoById({ bankId: options.bankId });
    enter('idle');
    return readOutcome(reply, options.readCard);
  } catch (error) {
    enter('unsettled');
    return { kind: 'failed', rejected: true, error };
  }
}

// A reply nobody is left to show: the income-assets screen shows the balance the
// backend now holds.
function tellIncomeAssets(options: { isOpen: () => boolean }): void {
  if (!options.isOpen()) postEvent('incomeAssets', true);
}

export async function sendWithdrawal<Card>(
  fields: FieldsOf<'goWithdraw'>,
  options: WithdrawOptions<Card>,
): Promise<WithdrawOutcome<Card>> {
  if (withdrawalBusy()) return { kind: 'busy' };
  let card: ReplyOutcome<Card> | undefined;
  if (state === 'unsettled') {
    card = await reloadCard(options);
    // Only once the balance is known again does the withdrawal go.
    if (card.kind !== 'success') return { kind: 'reloaded', card };
    if (withdrawalBusy()) return { kind: 'busy' };
  }
  enter('sending');
  let reply: unknown;
  try {
    reply = await fetchWithdraw(fields);
  } catch (failure) {
    const timedOut = isTimeout(failure);
    options.onUnknown?.(timedOut);
    const after = await reloadCard(options);
    // The backend may have carried it out: the balance beneath is not to be trusted.
    postEvent('incomeAssets', true);
    return { kind: 'unknown', timedOut, card: after };
  }
  enter('idle');
  tellIncomeAssets(options);
  const outcome = readOutcome(reply, anyData);
  return card ? { kind: 'answered', outcome, card } : { kind: 'answered', outcome };
}

// For tests: a fresh road.
export function resetWithdrawalRoad(): void {
  listeners.clear();
  state = 'idle';
}
