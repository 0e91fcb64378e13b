/*
 * Drives the button with fake timers through idle, counting and finished, reading its label to
 * learn which state it is in. A press only hands the screen a start function; the count begins
 * when the screen calls it with true. The tests therefore play the screen's part in onClick and
 * then move the clock by whole seconds.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CountDownButton, type StartCountDown } from './CountDownButton';

// The count is a one-second interval, so fake timers let a full minute pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function button() {
  return screen.getByTestId('count-down-button');
}

test('idle it reads "获取验证码" and hands the screen a start function on a press', () => {
  const onClick = jest.fn();
  render(<CountDownButton enable onClick={onClick} />);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  fireEvent.press(button());
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(typeof onClick.mock.calls[0][0]).toBe('function');
});

test('a disabled button ignores presses', () => {
  const onClick = jest.fn();
  render(<CountDownButton enable={false} onClick={onClick} />);
  fireEvent.press(button());
  expect(onClick).not.toHaveBeenCalled();
});

// The label goes from 60s to 59s after one second and to 1s after 58 more. The last second brings
// the count to 0, which shows the title again and calls timerEnd once.
test('start(true) counts 60 seconds, refusing presses, then ends and reads the title again', () => {
  const onClick = jest.fn((start: StartCountDown) => start(true));
  const timerEnd = jest.fn();
  render(<CountDownButton enable onClick={onClick} timerEnd={timerEnd} />);
  fireEvent.press(button());
  expect(screen.getByText('60s')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('59s')).toBeTruthy();
  // This press falls at 59s, when the button is disabled, so onClick stays at one call.
  fireEvent.press(button());
  expect(onClick).toHaveBeenCalledTimes(1);

  act(() => jest.advanceTimersByTime(58_000));
  expect(screen.getByText('1s')).toBeTruthy();
  expect(timerEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(timerEnd).toHaveBeenCalledTimes(1);

  // The end of the count also clears the counting ref, so a new press reaches the screen again.
  fireEvent.press(button());
  expect(onClick).toHaveBeenCalledTimes(2);
});

// Both calls come within one press, before the button is drawn again, so secondsLeft cannot hold
// the second one back. A false is turned away by its value, a true by the counting ref the first
// call has just set. Ten seconds later the label is 60 - 10 = 50.
test.each([
  ['false', [true, false]],
  ['true again', [true, true]],
])(
  'a second start call with %s during one press neither stops nor restarts the count',
  (_name, calls) => {
    render(<CountDownButton enable onClick={(start) => calls.forEach((c) => start(c))} />);
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('50s')).toBeTruthy();
  },
);

test('start(false) alone does not count', () => {
  render(<CountDownButton enable onClick={(start) => start(false)} />);
  fireEvent.press(button());
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test('a custom length and counting text', () => {
  render(
    <CountDownButton
      enable
      timerCount={3}
      timerActiveTitle={(s) => `重新获取(${s})`}
      onClick={(start) => start(true)}
    />,
  );
  fireEvent.press(button());
  expect(screen.getByText('重新获取(3)')).toBeTruthy();
  // Three ticks take the count through 2 and 1 to 0, and 0 reads as idle, so "重新获取(0)" is not
  // shown.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

test('unmounting while counting leaves no timer behind', () => {
  const { unmount } = render(<CountDownButton enable onClick={(start) => start(true)} />);
  fireEvent.press(button());
  unmount();
  // The effect's cleanup calls stop, which clears the interval; otherwise it would go on setting
  // state for a button that is gone.
  expect(jest.getTimerCount()).toBe(0);
});
