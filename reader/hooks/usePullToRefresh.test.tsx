/*
 * Runs the hook with loads whose ends the tests control, and checks when the indicator goes on and
 * off. Each pull starts inside act, and settle lets the promise chain finish before the next
 * check.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred, settle } from '../../src/test/kit';
import { usePullToRefresh } from './usePullToRefresh';

test('the indicator is on from the pull until the newest pull has ended', async () => {
  const first = deferred<void>();
  const second = deferred<void>();
  const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = renderHook(() => usePullToRefresh(load));
  expect(result.current.isRefreshing).toBe(false);
  act(() => result.current.onRefresh());
  act(() => result.current.onRefresh());
  expect(result.current.isRefreshing).toBe(true);
  // The first load ends as pull 1 while the newest pull is 2, so the hook leaves the indicator on;
  // only the end of pull 2 turns it off.
  first.resolve();
  await settle();
  expect(result.current.isRefreshing).toBe(true);
  second.resolve();
  await settle();
  expect(result.current.isRefreshing).toBe(false);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a load that fails still ends the indicator', async () => {
  const { result } = renderHook(() => usePullToRefresh(() => Promise.reject(new Error('x'))));
  act(() => result.current.onRefresh());
  // The hook catches the rejection itself, so its closing step still runs.
  await settle();
  expect(result.current.isRefreshing).toBe(false);
});

test('the load of the latest drawing is the one a pull runs', async () => {
  const a = jest.fn(() => Promise.resolve());
  const b = jest.fn(() => Promise.resolve());
  const { result, rerender } = renderHook(
    ({ load }: { load: () => Promise<void> }) => usePullToRefresh(load),
    {
      initialProps: { load: a },
    },
  );
  // The load changes before the pull, and the hook looks it up at the moment of the pull, so only
  // b runs.
  rerender({ load: b });
  act(() => result.current.onRefresh());
  await settle();
  expect(a).not.toHaveBeenCalled();
  expect(b).toHaveBeenCalledTimes(1);
});
