/*
 * Checks the mounted flag from outside through a kept function, and from inside through a
 * component's own effect and clean-up.
 */
import { render, renderHook } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { useIsMounted } from './useIsMounted';

test('true while mounted, false after, from the same function', () => {
  const hook = renderHook(() => useIsMounted());
  const isMounted = hook.result.current;
  expect(isMounted()).toBe(true);
  hook.rerender({});
  expect(hook.result.current).toBe(isMounted);
  hook.unmount();
  expect(isMounted()).toBe(false);
});

test("the component's own effects already see it mounted, and its clean-ups see it gone", () => {
  const seen: boolean[] = [];
  function Probe() {
    const isMounted = useIsMounted();
    useEffect(() => {
      seen.push(isMounted());
      return () => {
        seen.push(isMounted());
      };
    }, [isMounted]);
    return null;
  }
  const view = render(<Probe />);
  view.unmount();
  // The order is the point: the hook sets and clears its flag in a layout effect, which runs ahead
  // of the matching useEffect step both on mounting and on unmounting.
  expect(seen).toEqual([true, false]);
});
