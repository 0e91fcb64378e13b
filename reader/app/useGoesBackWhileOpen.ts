import { useEffect, useMemo, useRef } from 'react';
import type { GoesBack } from '../state/actionWrappers';

// A screen's way back for a reply that may come after the screen has closed: such a
// reply navigates nowhere.
export function useGoesBackWhileOpen(navigation: GoesBack): GoesBack {
  const open = useRef(true);
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      goBack: () => {
        if (open.current) latest.current.goBack();
      },
    }),
    [],
  );
}
