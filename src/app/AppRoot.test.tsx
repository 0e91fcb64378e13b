/*
 * Checks the hand-over at start: AppRoot draws the Home tab first, then swaps in the lazily
 * imported navigator, here a bare Text that is easy to find.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRoot } from './AppRoot';

// Home is the real screen here, so its requests are answered with empty successes.
jest.mock('../net/wrappers', () => ({
  fetchHome: jest.fn(async () => ({ code: '000000', data: {} })),
  fetchVersion: jest.fn(async () => ({ code: '000000', data: {} })),
}));
jest.mock('./AppNavigator', () => {
  const { Text } = require('react-native');
  return { AppNavigator: () => require('react').createElement(Text, { testID: 'navigator' }) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first frame is the Home tab; the navigators replace it after that frame', async () => {
  render(<AppRoot />);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(screen.getByTestId('tab-My')).toBeTruthy();
  expect(screen.queryByTestId('navigator')).toBeNull();
  // The async advance also runs promise callbacks, which the dynamic import needs to settle after
  // the first-frame wait.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(screen.getByTestId('navigator')).toBeTruthy();
  expect(screen.queryByTestId('home-screen')).toBeNull();
});
