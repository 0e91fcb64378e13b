/*
 * Checks the progress bar's look on each platform and the one value at which it disappears. draw
 * renders it inside a real store, because the component reads its colour with useSelector and
 * needs a Provider.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { rootReducer } from '../state/appStore';
import { createAppStore } from '../state/createAppStore';
import { getRealDP } from '../platform/metrics';
import AppColors from '../res/AppColors';
import { WebProgressBar } from './WebProgressBar';

const originalOS = Platform.OS;
// Platform.OS is shared by all tests here, so the changed value is put back after each one.
afterEach(() => {
  Platform.OS = originalOS;
});

function draw(progress: number) {
  render(
    <Provider store={createAppStore(rootReducer)}>
      <WebProgressBar progress={progress} />
    </Provider>,
  );
}

test.each([
  ['android', getRealDP(10)],
  ['ios', 2],
])('on %s a white track of height %d filled in the theme colour', (os, height) => {
  // Set before drawing, since the track style is picked during render.
  Platform.OS = os as typeof Platform.OS;
  draw(0.25);
  expect(StyleSheet.flatten(screen.getByTestId('web-progress').props.style)).toMatchObject({
    height,
    backgroundColor: AppColors.WHITE,
  });
  expect(StyleSheet.flatten(screen.getByTestId('web-progress-fill').props.style)).toMatchObject({
    width: '25%',
    backgroundColor: AppColors.THEME,
  });
});

// Only exactly 1 hides the bar; 0 still draws an empty track.
test.each([
  [1, false],
  [0.999, true],
  [0, true],
])('progress %d draws the bar: %s', (progress, drawn) => {
  draw(progress);
  expect(screen.queryByTestId('web-progress') !== null).toBe(drawn);
});
