import { useCallback, useLayoutEffect, useRef } from 'react';

// Whether the component is still on screen. Set before any effect of the component
// runs and cleared before any of their clean-ups, so work started in an effect sees
// the truth when it comes back.
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
