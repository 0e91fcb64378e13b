// The one way a merchant screen asks the backend. It reads the reply into an
// outcome, does what every screen does with it (the usual toasts, Login on an
// expired sign-in) and hands the outcome to the screen only while the screen is
// open and still wants it: a reply that comes after the screen has closed, or
// after a newer request of the same load, is dropped whole.
import { useCallback, useMemo, useRef } from 'react';
import { openLoginOnExpiry, type LoginOpener } from '../core/openLoginOnExpiry';
import { showToast } from '../i18n/showToast';
import {
  DATA_FAILURE,
  readOutcome,
  type Reading,
  type ReplyOutcome,
  type ReplyRecord,
} from '../net/replies';
import { useIsMounted } from './useIsMounted';
import { useLatest } from './useLatest';

// What a screen does with each outcome besides handing it back; an entry left out
// is the usual one. Given to the hook for the whole screen, and per request where
// one request of the screen differs.
export interface BackendRules {
  // "300000": open Login (the usual), open it and tell the reply's description,
  // close the screen first, or read it as any other refusal (no Login).
  expired?: 'openLogin' | 'openLoginAndTell' | 'closeThenOpenLogin' | 'asRefused';
  // Any other code: tell the description (the usual), nothing, or the text the
  // function reads from the reply (empty: nothing).
  refused?: 'tell' | 'quiet' | ((reply: ReplyRecord) => string);
  // Rejected, or data the screen cannot use: "获取数据异常" (the usual) or nothing.
  failed?: 'tell' | 'quiet';
}

// The combinations screens share.
export const RULES = {
  usual: {},
  // A road without sign-in: "300000" tells its description like any refusal.
  noLogin: { expired: 'asRefused' },
  // A request the merchant is not told about at all.
  quiet: { expired: 'asRefused', refused: 'quiet', failed: 'quiet' },
  quietFailure: { failed: 'quiet' },
  quietRefusal: { refused: 'quiet' },
  // Only Login speaks: the screen handles refusals and failures in its own way.
  onlyLogin: { refused: 'quiet', failed: 'quiet' },
  tellExpiry: { expired: 'openLoginAndTell' },
} as const satisfies Record<string, BackendRules>;

// What leaves the phone: a send, or a send that is wanted only as long as the
// function says so when its reply comes.
export type BackendRequest =
  (() => Promise<unknown>) | { send: () => Promise<unknown>; wanted: () => boolean };

export interface Backend {
  // Resolves with the outcome once its toasts and Login are done. A reply that is
  // no longer wanted, or comes after the screen has closed, never resolves, so
  // nothing after the await runs.
  ask<T>(request: BackendRequest, read: Reading<T>, rules?: BackendRules): Promise<ReplyOutcome<T>>;
  // The usual side of an outcome read elsewhere (a road that outlives the screen);
  // like ask, it never resolves once the screen has closed.
  follow<T>(outcome: ReplyOutcome<T>, rules?: BackendRules): Promise<ReplyOutcome<T>>;
  // For a load that may be asked again while one is open: taken as the load starts,
  // it tells whether the load is still the newest of its lane.
  newest(lane: string): () => boolean;
  isOpen(): boolean;
}

const never = <T>() => new Promise<T>(() => undefined);

// The usual side of an outcome, and the outcome as the screen then sees it.
export function followOutcome<T>(
  outcome: ReplyOutcome<T>,
  rules: BackendRules,
  navigation?: LoginOpener,
): ReplyOutcome<T> {
  const { expired = 'openLogin', refused = 'tell', failed = 'tell' } = rules;
  switch (outcome.kind) {
    case 'success':
      return outcome;
    case 'expired':
      if (expired === 'asRefused') {
        return followOutcome({ ...outcome, kind: 'refused' }, rules, navigation);
      }
      openLoginOnExpiry(navigation, { closeFirst: expired === 'closeThenOpenLogin' });
      if (expired === 'openLoginAndTell' && outcome.description !== '') {
        showToast(outcome.description);
      }
      return outcome;
    case 'refused': {
      const text =
        typeof refused === 'function'
          ? refused(outcome.reply)
          : refused === 'tell'
            ? outcome.description
            : '';
      if (text !== '') showToast(text);
      return outcome;
    }
    case 'failed':
      if (failed === 'tell') showToast(DATA_FAILURE);
      return outcome;
  }
}

export function useBackend(navigation?: LoginOpener, screenRules: BackendRules = {}): Backend {
  const isOpen = useIsMounted();
  const latest = useLatest({ navigation, screenRules });
  const lanes = useRef(new Map<string, number>());

  const follow = useCallback(
    <T>(outcome: ReplyOutcome<T>, rules: BackendRules = {}): Promise<ReplyOutcome<T>> => {
      if (!isOpen()) return never();
      // The screen's rules as they stand when the reply comes.
      const merged = { ...latest.current.screenRules, ...rules };
      return Promise.resolve(followOutcome(outcome, merged, latest.current.navigation));
    },
    [isOpen, latest],
  );

  const ask = useCallback(
    async <T>(
      request: BackendRequest,
      read: Reading<T>,
      rules: BackendRules = {},
    ): Promise<ReplyOutcome<T>> => {
      if (!isOpen()) return never();
      const { send, wanted } =
        typeof request === 'function' ? { send: request, wanted: () => true } : request;
      let reply: unknown;
      try {
        reply = await send();
      } catch (error) {
        if (!wanted()) return never();
        return follow<T>({ kind: 'failed', rejected: true, error }, rules);
      }
      if (!wanted()) return never();
      return follow(readOutcome(reply, read), rules);
    },
    [isOpen, follow],
  );

  const newest = useCallback((lane: string) => {
    const ticket = (lanes.current.get(lane) ?? 0) + 1;
    lanes.current.set(lane, ticket);
    return () => lanes.current.get(lane) === ticket;
  }, []);

  return useMemo(() => ({ ask, follow, newest, isOpen }), [ask, follow, newest, isOpen]);
}
