/*
 * Checks when the back key handler is installed, which callback answers it and when it is removed.
 * Platform.OS is set by hand in each test and restored afterwards, and handlers are counted
 * against the number present before the hook was drawn.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { backHandlerCount, pressBack } from '../test/backHandler';
import { useAndroidBack } from './useAndroidBack';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

test('on Android the handler takes the back key from mounting to unmounting', () => {
  Platform.OS = 'android';
  const onBack = jest.fn(() => true);
  const before = backHandlerCount();
  const hook = renderHook(() => useAndroidBack(onBack));
  expect(backHandlerCount()).toBe(before + 1);
  expect(pressBack()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  hook.unmount();
  expect(backHandlerCount()).toBe(before);
});

test('disarm and arm: arming twice installs one handler; the latest handler answers', () => {
  Platform.OS = 'android';
  const before = backHandlerCount();
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const hook = renderHook(({ onBack }: { onBack: () => boolean }) => useAndroidBack(onBack), {
    initialProps: { onBack: first },
  });
  hook.result.current.disarm();
  expect(backHandlerCount()).toBe(before);
  // With the handler disarmed nobody takes the key, so the press comes back as false.
  expect(pressBack()).toBe(false);
  hook.result.current.arm();
  // The second call finds a subscription already held and returns; otherwise one handler would be
  // left behind when disarm removes the other.
  hook.result.current.arm();
  expect(backHandlerCount()).toBe(before + 1);
  // The new callback arrives without arming again. The installed listener reads it through a ref,
  // so the next press goes to the second function.
  hook.rerender({ onBack: second });
  pressBack();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  hook.unmount();
});

test('not enabled, or not on Android: nothing is installed', () => {
  const before = backHandlerCount();
  Platform.OS = 'android';
  const off = renderHook(() => useAndroidBack(() => true, false));
  expect(backHandlerCount()).toBe(before);
  off.unmount();
  Platform.OS = 'ios';
  const ios = renderHook(() => useAndroidBack(() => true));
  // Calling arm by hand must also do nothing here, which shows that the platform check sits in arm
  // itself and not only in the effect.
  ios.result.current.arm();
  expect(backHandlerCount()).toBe(before);
  ios.unmount();
});
