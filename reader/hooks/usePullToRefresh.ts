import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from '../../src/hooks/useIsMounted';
import { useLatest } from '../../src/hooks/useLatest';

// A list's pull: the indicator stays on until the newest pull's load has ended, and
// nothing is set once the screen has gone.
export function usePullToRefresh(load: () => Promise<unknown>): {
  isRefreshing: boolean;
  onRefresh: () => void;
} {
  const isMounted = useIsMounted();
  const latestLoad = useLatest(load);
  const newest = useRef(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    newest.current += 1;
    const pull = newest.current;
    setRefreshing(true);
    void latestLoad
      .current()
      .catch(() => undefined)
      .then(() => {
        if (isMounted() && pull === newest.current) setRefreshing(false);
      });
  }, [isMounted, latestLoad]);
  return { isRefreshing, onRefresh };
}
