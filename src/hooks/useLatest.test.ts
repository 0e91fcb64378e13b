import { renderHook } from '@testing-library/react-native';
import { useLatest } from './useLatest';

test('the ref is one object for the life of the component and holds the latest value', () => {
  const hook = renderHook(({ value }: { value: string }) => useLatest(value), {
    initialProps: { value: 'first' },
  });
  const ref = hook.result.current;
  expect(ref.current).toBe('first');
  hook.rerender({ value: 'second' });
  expect(hook.result.current).toBe(ref);
  // A callback made at the first drawing reads what the last drawing gave.
  expect(ref.current).toBe('second');
});
