// The one way a merchant screen asks the backend. It reads the reply into an
// outcome, does what every screen does with it (the usual toasts, Login on an
// expired sign-in) and hands the outcome to the screen only while the screen is
// open: a reply that comes after it has closed is dropped whole.
import { useCallback, useMemo } from 'react';
import { openLoginOnExpiry, type LoginOpener } from '../app/openLoginOnExpiry';
import { showToast } from '../i18n/showToast';
import {
  DATA_FAILURE,
  readOutcome,
  type Envelope,
  type Reader,
  type ReplyOutcome,
  type ReplyRecord,
} from '../net/replies';
import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

// What a screen does differently from the usual road. Given to the hook for the
// whole screen, and per request where one request of the screen differs.
export interface BackendRules {
  // "300000": "openLogin" (the usual), "closeThenOpenLogin" (the screen closes
  // first), or "refused" (read as any other refusal: its description, no Login).
  expired?: 'openLogin' | 'closeThenOpenLogin' | 'refused';
  // The description is also shown when Login opens.
  toastExpired?: boolean;
  // A refusal shows its description (true, the usual), nothing (false), or the
  // text the function reads from the reply (empty: nothing).
  toastRefused?: boolean | ((reply: ReplyRecord) => string);
  // A failure shows "获取数据异常" (true, the usual) or nothing.
  toastFailed?: boolean;
  envelope?: Envelope;
  // Asked when the reply comes: false drops the usual toasts and Login for a reply
  // the screen no longer wants (a page of an older query). The outcome still comes back.
  wanted?: () => boolean;
}

export interface Backend {
  // Resolves with the outcome once its toasts and Login are done; after the screen
  // has closed it never resolves, so nothing after the await runs.
  ask<T>(
    request: () => Promise<unknown>,
    read: Reader<T>,
    rules?: BackendRules,
  ): Promise<ReplyOutcome<T>>;
  isOpen(): boolean;
}

const never = <T>() => new Promise<T>(() => undefined);

// The usual side of an outcome, and the outcome as the screen then sees it.
export function followOutcome<T>(
  outcome: ReplyOutcome<T>,
  rules: BackendRules,
  navigation?: LoginOpener,
): ReplyOutcome<T> {
  const {
    expired = 'openLogin',
    toastExpired = false,
    toastRefused = true,
    toastFailed = true,
  } = rules;
  switch (outcome.kind) {
    case 'success':
      return outcome;
    case 'expired':
      if (expired === 'refused') {
        return followOutcome({ ...outcome, kind: 'refused' }, rules, navigation);
      }
      openLoginOnExpiry(navigation, { closeFirst: expired === 'closeThenOpenLogin' });
      if (toastExpired && outcome.description !== '') showToast(outcome.description);
      return outcome;
    case 'refused': {
      const text =
        typeof toastRefused === 'function'
          ? toastRefused(outcome.reply)
          : toastRefused
            ? outcome.description
            : '';
      if (text !== '') showToast(text);
      return outcome;
    }
    case 'failed':
      if (toastFailed) showToast(DATA_FAILURE);
      return outcome;
  }
}

export function useBackend(navigation?: LoginOpener, screenRules: BackendRules = {}): Backend {
  const isOpen = useIsMounted();
  const latest = useLatest({ navigation, screenRules });

  const ask = useCallback(
    async <T>(
      request: () => Promise<unknown>,
      read: Reader<T>,
      rules: BackendRules = {},
    ): Promise<ReplyOutcome<T>> => {
      if (!isOpen()) return never();
      let reply: unknown;
      let error: unknown;
      let rejected = false;
      try {
        reply = await request();
      } catch (e) {
        rejected = true;
        error = e;
      }
      if (!isOpen()) return never();
      // The screen's rules as they stand when the reply comes.
      const merged = { ...latest.current.screenRules, ...rules };
      const outcome: ReplyOutcome<T> = rejected
        ? { kind: 'failed', rejected: true, error }
        : readOutcome(reply, read, merged.envelope);
      if (merged.wanted && !merged.wanted()) return outcome;
      return followOutcome(outcome, merged, latest.current.navigation);
    },
    [isOpen, latest],
  );

  return useMemo(() => ({ ask, isOpen }), [ask, isOpen]);
}
