/*
 * Checks the double-tap guard of GuardedPressable against a hand-set clock, and the translation of
 * icon names by glyphName.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { GuardedPressable } from './GuardedPressable';
import { glyphName } from './Icon';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('a quick second press is ignored; one after the guard lands; the guard can be turned off', () => {
  const guarded = jest.fn();
  const open = jest.fn();
  render(
    <>
      <GuardedPressable testID="g" onPress={guarded}>
        <Text>g</Text>
      </GuardedPressable>
      <GuardedPressable testID="o" guard={false} onPress={open}>
        <Text>o</Text>
      </GuardedPressable>
    </>,
  );
  fireEvent.press(screen.getByTestId('g'));
  // 300 - 0 is under the 800 ms guard, so this press is dropped and does not move the remembered
  // time; at 1200 the gap is still measured from 0 and the press lands.
  jest.setSystemTime(300);
  fireEvent.press(screen.getByTestId('g'));
  expect(guarded).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1200);
  fireEvent.press(screen.getByTestId('g'));
  expect(guarded).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('o'));
  fireEvent.press(screen.getByTestId('o'));
  expect(open).toHaveBeenCalledTimes(2);
});

// md-bookmark and star are not in the glyph table: the first only loses its prefix, the second
// passes unchanged.
test.each([
  ['md-eye-off', 'eye-off'],
  ['md-lock', 'lock-closed'],
  ['ios-arrow-down', 'chevron-down'],
  ['md-bookmark', 'bookmark'],
  ['star', 'star'],
])('glyph %s is drawn as %s', (old, current) => {
  expect(glyphName(old)).toBe(current);
});
