/*
 * Checks the double-tap guard by setting the clock to exact times, pressing, and counting which
 * presses reach onPress. One table of press sequences runs against both GuardedPressable and
 * ReaderPressable, so the two must follow the same timing rules. A separate table at the end
 * checks how old icon names map to current glyphs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ReaderPressable } from '../../reader/components/ReaderPressable';
import { GuardedPressable } from './GuardedPressable';
import { glyphName } from './Icon';

// The clock starts at 0, so the times in the sequences are absolute milliseconds.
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
  // 300 ms after the accepted press is too soon; 1200 ms is past the window.
  jest.setSystemTime(300);
  fireEvent.press(screen.getByTestId('g'));
  expect(guarded).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1200);
  fireEvent.press(screen.getByTestId('g'));
  expect(guarded).toHaveBeenCalledTimes(2);
  // Both presses fall at the same instant, and both land because this control has its guard off.
  fireEvent.press(screen.getByTestId('o'));
  fireEvent.press(screen.getByTestId('o'));
  expect(open).toHaveBeenCalledTimes(2);
});

// Presses as [control, ms]; "t" and "x" are guarded, "o" is not.
const sequences: [string, [string, number][], Record<string, number>][] = [
  [
    'a double tap',
    [
      ['t', 0],
      ['t', 300],
    ],
    { t: 1 },
  ],
  [
    'a press after the window',
    [
      ['t', 0],
      ['t', 300],
      ['t', 800],
    ],
    { t: 2 },
  ],
  // The tab, a row on its screen, then the tab again: three deliberate presses.
  [
    'another control between',
    [
      ['t', 0],
      ['x', 150],
      ['t', 400],
      ['t', 500],
    ],
    { t: 2, x: 1 },
  ],
  [
    'an unguarded control between',
    [
      ['t', 0],
      ['o', 100],
      ['o', 150],
      ['t', 300],
    ],
    { t: 2, o: 2 },
  ],
  [
    'the other control is guarded too',
    [
      ['t', 0],
      ['x', 100],
      ['x', 200],
    ],
    { t: 1, x: 1 },
  ],
];

// A press on another control ends the wait, even if that control is unguarded: "t" at 300 is
// refused after "t" at 0, but lands when "o" was pressed at 100 and 150. In the longer case "t"
// lands at 0 and 400, with "x" between, and is refused at 500.
describe.each([
  ['GuardedPressable', GuardedPressable],
  ['ReaderPressable', ReaderPressable],
])('%s: the double-tap guard', (_name, Wrapper) => {
  test.each(sequences)('%s', (_case, presses, expected) => {
    const calls: Record<string, number> = {};
    const onPress = (id: string) => () => {
      calls[id] = (calls[id] ?? 0) + 1;
    };
    // All three controls are mounted together, since the rule depends on presses elsewhere on the
    // screen.
    render(
      <>
        {['t', 'x', 'o'].map((id) => (
          <Wrapper key={id} testID={id} guard={id !== 'o'} onPress={onPress(id)}>
            <Text>{id}</Text>
          </Wrapper>
        ))}
      </>,
    );
    for (const [id, at] of presses) {
      jest.setSystemTime(at);
      fireEvent.press(screen.getByTestId(id));
    }
    // The whole record is compared, so a press landing on a control the case does not list fails
    // too.
    expect(calls).toEqual(expected);
  });
});

// Dropping the "md-" or "ios-" prefix is not enough for some names: "md-lock" becomes
// "lock-closed". A name without a prefix, such as "star", passes through unchanged.
test.each([
  ['md-eye-off', 'eye-off'],
  ['md-lock', 'lock-closed'],
  ['ios-arrow-down', 'chevron-down'],
  ['md-bookmark', 'bookmark'],
  ['star', 'star'],
])('glyph %s is drawn as %s', (old, current) => {
  expect(glyphName(old)).toBe(current);
});
