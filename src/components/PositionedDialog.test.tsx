/*
 * Exercises the dialog through its ref handle, as a screen would: render it hidden, call show,
 * then read the panel's flattened style or look for the child text. The window is fixed at 400 by
 * 1000, so the expected edges can be worked out by hand. Platform.OS and the status bar height are
 * changed by a test and put back after each one. The last test counts back key handlers to see
 * that none is left behind.
 */
import React, { createRef } from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PositionedDialog,
  type PositionedDialogHandle,
  type PositionedDialogProps,
} from './PositionedDialog';

// Only the two window sizes are replaced. The other metrics stay real, so the Android test can
// steer the status bar height through StatusBar.
jest.mock('../platform/metrics', () => ({
  ...jest.requireActual('../platform/metrics'),
  DEVICE_WIDTH: 400,
  DEVICE_HEIGHT: 1000,
}));

const originalOS = Platform.OS;
const originalStatusBar = StatusBar.currentHeight;
afterEach(() => {
  Platform.OS = originalOS;
  (StatusBar as { currentHeight?: number }).currentHeight = originalStatusBar;
});

/**
 * Starts hidden, so a test has to call show before there is a panel to read. The given props come
 * last and win over these defaults.
 */
function setup(props: Partial<PositionedDialogProps> = {}) {
  const ref = createRef<PositionedDialogHandle>();
  render(
    <PositionedDialog ref={ref} isHidden height={600} outSideDisappear {...props}>
      <Text>确定退出吗</Text>
    </PositionedDialog>,
  );
  return ref;
}

function panel() {
  return StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style);
}

// Each top includes the fixed drop of 50: bottom gives 1000 - 600 + 50 = 450, center (1000 - 600)
// / 2 + 50 = 250, top 40 + 50 = 90. "left" is no known position and falls to the bottom rule: 1000
// - 300 - 20 + 50 = 730.
test.each([
  ['bottom', 600, 0, 450],
  ['center', 600, 0, 250],
  [undefined, 600, 0, 250],
  ['top', 600, 40, 90],
  ['left', 300, 20, 730],
])(
  'position %s, height %d, margin %d in a usable height of 1000: top edge at %d',
  (position, height, margin, top) => {
    const ref = setup({ position, height, margin });
    act(() => ref.current?.show());
    expect(panel()).toMatchObject({ top, height, left: margin, width: 400 - 2 * margin });
  },
);

test('on Android the status bar is taken off the usable height', () => {
  Platform.OS = 'android';
  (StatusBar as { currentHeight?: number }).currentHeight = 24;
  const ref = setup({ position: 'bottom', height: 600 });
  act(() => ref.current?.show());
  expect(panel().top).toBe(1000 - 24 - 600 + 50);
});

test('starts hidden, shows and hides at once', () => {
  const ref = setup();
  expect(screen.queryByText('确定退出吗')).toBeNull();
  act(() => ref.current?.show());
  expect(screen.getByText('确定退出吗')).toBeTruthy();
  act(() => ref.current?.dismiss());
  expect(screen.queryByText('确定退出吗')).toBeNull();
});

test.each([
  [true, false],
  [false, true],
])('a tap on the mask with outSideDisappear %s leaves it shown: %s', (outSideDisappear, stays) => {
  const ref = setup({ outSideDisappear });
  act(() => ref.current?.show());
  fireEvent.press(screen.getByTestId('dialog-mask'));
  expect(screen.queryByText('确定退出吗') !== null).toBe(stays);
});

// The placement is (1000 - 300) / 2 + 50 = 400 and the width 400 - 2 * 40 = 320. Only borderRadius
// gets through, as the computed values come after contentStyle.
test('contentStyle cannot move or resize the panel', () => {
  const ref = setup({
    position: 'center',
    margin: 40,
    height: 300,
    contentStyle: { top: 0, height: 10, borderRadius: 8 },
  });
  act(() => ref.current?.show());
  expect(panel()).toMatchObject({ top: 400, height: 300, left: 40, width: 320, borderRadius: 8 });
});

test('without a height the panel is 0 high and the mask still shows', () => {
  const ref = setup({ height: 0 });
  act(() => ref.current?.show());
  expect(panel().height).toBe(0);
  expect(screen.getByTestId('dialog-mask')).toBeTruthy();
});

// The handler count must return to its starting value both after the back key and after an unmount
// with the dialog still open.
test('while shown the back key closes the dialog alone; hidden or gone, it takes no key', () => {
  const { pressBack, backHandlerCount } = require('../test/backHandler');
  const before = backHandlerCount();
  const ref = setup();
  expect(backHandlerCount()).toBe(before);
  act(() => ref.current?.show());
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByText('确定退出吗')).toBeNull();
  expect(backHandlerCount()).toBe(before);
  act(() => ref.current?.show());
  screen.unmount();
  expect(backHandlerCount()).toBe(before);
});
