/*
 * Checks the press guard under fake timers, whose clock stands still until a test moves it, so
 * both sides of the interval's edge can be hit to the millisecond.
 */
import { renderHook } from '@testing-library/react-native';
import { TAP_GUARD_MS, useTapGuard } from './useTapGuard';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('one press of a control per interval; other controls are guarded apart', () => {
  const { result } = renderHook(() => useTapGuard());
  const save = jest.fn();
  const share = jest.fn();
  const onSave = result.current('save', save);
  const onShare = result.current('share', share);
  onSave();
  onSave();
  onShare();
  expect(save).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledTimes(1);
  // With 800 ms, a gap of 799 is refused and a gap of 800 passes. Refused presses do not restart
  // the interval, which runs from the last press let through.
  jest.setSystemTime(1_000_000 + TAP_GUARD_MS - 1);
  onSave();
  expect(save).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1_000_000 + TAP_GUARD_MS);
  onSave('again');
  expect(save).toHaveBeenCalledTimes(2);
  expect(save).toHaveBeenLastCalledWith('again');
});

test('the guard outlives drawings: a handler made at a later drawing shares its window', () => {
  const hook = renderHook(() => useTapGuard());
  const save = jest.fn();
  hook.result.current('save', save)();
  hook.rerender({});
  hook.result.current('save', save)();
  expect(save).toHaveBeenCalledTimes(1);
});
