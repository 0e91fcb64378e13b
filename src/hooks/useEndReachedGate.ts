import { useCallback, useEffect, useRef } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

// One further page at a time: a call stays open until new rows arrive, a refresh
// runs, or the request the handler returned has settled.
export function useEndReachedGate<A extends unknown[]>(
  onEndReached: ((...args: A) => unknown) | undefined,
  rows: unknown,
  isRefreshing: boolean,
): ((...args: A) => void) | undefined {
  const open = useRef(false);
  useEffect(() => {
    open.current = false;
  }, [rows, isRefreshing]);

  const gated = useCallback(
    (...args: A) => {
      if (!onEndReached || open.current) return;
      open.current = true;
      const result = onEndReached(...args);
      if (isThenable(result)) {
        const release = () => {
          open.current = false;
        };
        result.then(release, release);
      }
    },
    [onEndReached],
  );
  return onEndReached ? gated : undefined;
}
