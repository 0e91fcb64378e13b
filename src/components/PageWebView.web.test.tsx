/*
 * Runs the browser variant of PageWebView under fake timers and reads the progress values it
 * reports. The component steps the progress up on an interval until the frame's load event, so
 * each test advances the clock, fires load or does both, then compares the recorded calls.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageWebView } from './PageWebView.web';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the preview frame reports progress from 0.1 upwards and 1 on its load event', () => {
  const onLoadProgress = jest.fn();
  render(<PageWebView url="http://127.0.0.1:3000/protocol.html" onLoadProgress={onLoadProgress} />);
  // The first 0.1 is reported on mount, before any timer fires; the steps follow every 200 ms, so
  // 400 ms add 0.2 and 0.3.
  expect(onLoadProgress.mock.calls.map(([p]) => p)).toEqual([0.1]);
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(onLoadProgress.mock.calls.map(([p]) => p)).toEqual([0.1, 0.2, 0.3]);
  // Without the load event the stepping stops short of 1.
  act(() => {
    // The ceiling of 0.9 is reached 1600 ms after mount, and the interval clears itself there.
    jest.advanceTimersByTime(10_000);
  });
  expect(Math.max(...onLoadProgress.mock.calls.map(([p]) => p))).toBe(0.9);

  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props.src).toBe('http://127.0.0.1:3000/protocol.html');
  expect(frame.props.sandbox).not.toMatch(/allow-same-origin/);
  fireEvent(frame, 'load');
  expect(onLoadProgress).toHaveBeenLastCalledWith(1);
  expect(jest.getTimerCount()).toBe(0);
});

// Had the interval survived the load event, the 1000 ms would add five more steps after the 1 and
// the progress would jump backwards.
test('a load that ends early stops the stepping at 1', () => {
  const onLoadProgress = jest.fn();
  render(<PageWebView url="https://example.com/" onLoadProgress={onLoadProgress} />);
  fireEvent(screen.UNSAFE_getByType('iframe' as never), 'load');
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(onLoadProgress.mock.calls.map(([p]) => p)).toEqual([0.1, 1]);
});

// The refusal also stops the effect before its first report, so not even the starting 0.1 arrives.
test('a non-web address draws no frame and reports nothing', () => {
  const onLoadProgress = jest.fn();
  render(<PageWebView url="javascript:alert(1)" onLoadProgress={onLoadProgress} />);
  expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
  expect(onLoadProgress).not.toHaveBeenCalled();
});
