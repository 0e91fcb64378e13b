/*
 * Checks the bar sample's pure rules on their own and then the mounted chart screen. The rule
 * tests call barSample directly with small tables of inputs. The screen tests read the props
 * handed to SampleBarChart and call its onSelect in place of a touch. Fake timers drive the
 * reveal, so its six seconds pass at once.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { ScreenProps } from '../../core/routes';
import {
  barGeometry,
  barsRevealed,
  entryOf,
  nextSelection,
  REVEAL_MS,
  selectionText,
} from './barSample';
import { QivBarChart } from './QivBarChart';
import { SampleBarChart } from './SampleBarChart';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// Nine bars over 6000 ms give each about 666.7 ms, and the count rounds up: exactly one ninth is
// still 1 bar, one millisecond more is 2, and 3000 ms comes to 4.5, so 5.
test.each([
  [0, 0],
  [1, 1],
  [REVEAL_MS / 9, 1],
  [REVEAL_MS / 9 + 1, 2],
  [REVEAL_MS / 2, 5],
  [REVEAL_MS - 1, 9],
  [REVEAL_MS, 9],
  [REVEAL_MS * 2, 9],
])('%p ms into the reveal %p bars are drawn', (elapsed, count) => {
  expect(barsRevealed(elapsed)).toBe(count);
});

test.each([
  [null, 3, 3],
  [3, 5, 5],
  [3, 3, null],
])('selected %p, a tap on %p selects %p', (selected, tapped, next) => {
  expect(nextSelection(selected, tapped)).toBe(next);
});

test.each([
  [{ x: 3, y: 102 }, '{"x":3,"y":102}'],
  [null, ''],
  [undefined, ''],
])('the selection %p is shown as %p', (payload, text) => {
  expect(selectionText(payload)).toBe(text);
});

test('bars take 60 % of each slot', () => {
  // 360 over nine bars gives slots of 40, split into 24 and 16.
  const { barWidth, spacing } = barGeometry(360);
  expect(barWidth).toBeCloseTo(24);
  expect(spacing).toBeCloseTo(16);
});

function open() {
  render(<QivBarChart {...({} as ScreenProps<'QivBarChart'>)} />);
}

/**
 * A function, since the props must be read afresh after each render.
 */
const chart = () => screen.UNSAFE_getByType(SampleBarChart).props;

test('the nine sample bars come in from the left over 6000 ms', () => {
  open();
  expect(screen.getByText(' selected entry')).toBeTruthy();
  expect(screen.getByText('Bar dataSet')).toBeTruthy();
  expect(chart().revealed).toBe(0);
  act(() => {
    jest.advanceTimersByTime(REVEAL_MS / 2);
  });
  expect(chart().revealed).toBeGreaterThan(0);
  expect(chart().revealed).toBeLessThan(9);
  act(() => {
    jest.advanceTimersByTime(REVEAL_MS);
  });
  expect(chart().revealed).toBe(9);
  expect(screen.getByTestId('sample-bar-value-4').props.children).toBe(114);
});

test('a tapped bar is shown as JSON; tapping it again clears the text', () => {
  open();
  const selection = () => screen.getByTestId('bar-chart-selection').props.children;
  act(() => chart().onSelect(2));
  expect(selection()).toBe(JSON.stringify(entryOf(2)));
  expect(chart().selected).toBe(2);
  act(() => chart().onSelect(2));
  expect(selection()).toBe('');
});
