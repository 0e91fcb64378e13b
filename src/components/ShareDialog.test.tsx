/*
 * Checks the share sheet from outside, through its ref handle, its buttons and its Modal. Fake
 * timers let each test step to the exact millisecond around the 300 ms slide and hide. setup
 * renders the sheet and returns show and dismiss wrapped in act, advance moves the clock, and
 * isOpen and panelOffset read the outcome from the rendered tree.
 */
import React, { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShareDialog, type ShareDialogHandle, type ShareDialogProps } from './ShareDialog';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  require('../test/jsAnimations').jsDrivenAnimatedHelper(),
);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Calls go through act so that state changes and effects are flushed before the next assertion.
 */
function setup(props: Partial<ShareDialogProps> = {}) {
  const ref = createRef<ShareDialogHandle>();
  render(<ShareDialog ref={ref} {...props} />);
  return {
    show: () => act(() => ref.current?.show()),
    dismiss: () => act(() => ref.current?.dismiss()),
  };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The title is in the tree only while the Modal is visible, so finding it stands for an open
 * sheet.
 */
const isOpen = () => screen.queryByText('请选择要分享的平台') !== null;

/**
 * Reads the current translateY, which requires it to be the first entry of the panel's transform.
 */
function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('share-sheet-panel').props.style);
  return (style.transform as Array<{ translateY: number }>)[0].translateY;
}

test.each([
  ['微信好友', 'WECHAT'],
  ['朋友圈', 'WECHAT_MOMENT'],
])('a tap on "%s" answers "%s" once, then the sheet closes', (label, platform) => {
  const shareCallBack = jest.fn();
  const onDialogDismiss = jest.fn();
  const { show } = setup({ shareCallBack, onDialogDismiss });
  show();
  advance(300);
  fireEvent.press(screen.getByText(label));
  expect(shareCallBack).toHaveBeenCalledTimes(1);
  expect(shareCallBack).toHaveBeenCalledWith(platform);
  // The hide is due 300 ms after the press: still open at 299, gone one millisecond later.
  advance(299);
  expect(isOpen()).toBe(true);
  advance(1);
  expect(isOpen()).toBe(false);
  expect(onDialogDismiss).toHaveBeenCalledTimes(1);
});

test('the panel slides up 180 into place over 300 ms and Moments comes first', () => {
  const { show } = setup();
  show();
  expect(panelOffset()).toBe(180);
  advance(300);
  expect(panelOffset()).toBe(0);
  // Matches come back in tree order, so this pins the order in which the targets are drawn.
  const names = screen.getAllByText(/^(朋友圈|微信好友)$/).map((t) => t.props.children);
  expect(names).toEqual(['朋友圈', '微信好友']);
});

test.each([
  ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
  ['the dimmed area', () => fireEvent.press(screen.getByTestId('share-sheet-mask'))],
])('%s closes the sheet without an answer', (_label, close) => {
  const shareCallBack = jest.fn();
  const { show } = setup({ shareCallBack });
  show();
  close();
  advance(300);
  expect(isOpen()).toBe(false);
  expect(shareCallBack).not.toHaveBeenCalled();
});

test('without shareCallBack a target only closes the sheet', () => {
  const { show } = setup();
  show();
  fireEvent.press(screen.getByText('微信好友'));
  advance(300);
  expect(isOpen()).toBe(false);
});

test('the Android back button leaves the sheet open', () => {
  const { show } = setup();
  show();
  // React Native calls onRequestClose for the hardware back button, so the test calls that prop
  // itself.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Well beyond the 300 ms hide, so a close that had been scheduled would have shown by now.
  advance(1000);
  expect(isOpen()).toBe(true);
});

test('dismiss on a hidden sheet still calls onDialogDismiss after 300 ms', () => {
  const onDialogDismiss = jest.fn();
  const { dismiss } = setup({ onDialogDismiss });
  // The sheet was never shown; dismiss does not check for that and starts its timer anyway.
  dismiss();
  advance(299);
  expect(onDialogDismiss).not.toHaveBeenCalled();
  advance(1);
  expect(onDialogDismiss).toHaveBeenCalledTimes(1);
});

test('a show while the sheet is closing cancels the pending hide', () => {
  const onDialogDismiss = jest.fn();
  const { show, dismiss } = setup({ onDialogDismiss });
  show();
  advance(300);
  dismiss();
  advance(150);
  // Dismissed at 300 ms, the hide is due at 600; this show comes at 450, and the next advance runs
  // far past the due time.
  show();
  advance(1000);
  expect(isOpen()).toBe(true);
  expect(panelOffset()).toBe(0);
  expect(onDialogDismiss).not.toHaveBeenCalled();
});
