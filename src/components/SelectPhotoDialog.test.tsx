/*
 * Drives the photo sheet through its ref and its buttons under fake timers, and checks its
 * visibility, its panel offset and the events it posts. Real subscriptions to "Photo" and
 * "Picture" collect name and code pairs in one shared array. Most cases open the sheet and advance
 * 450 ms to reach the resting state before they act.
 */
import React, { createRef } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerEvent, type EventSubscription } from '../core/events';
import * as metrics from '../platform/metrics';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
  type UploadType,
} from './SelectPhotoDialog';

// The offsets read below have to move with the fake clock, so the native animation helper is
// replaced. The factory calls require itself because Jest hoists the mock above the imports.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  require('../test/jsAnimations').jsDrivenAnimatedHelper(),
);

const heard: Array<[string, unknown]> = [];
let subscriptions: EventSubscription[] = [];
/**
 * One case assigns Platform.OS directly. Restoring mocks does not undo an assignment, so the value
 * is kept here and put back after each test.
 */
const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  heard.length = 0;
  subscriptions = (['Photo', 'Picture'] as const).map((name) =>
    registerEvent(name, (code) => heard.push([name, code])),
  );
});
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The calls are wrapped in act so that state updates and the effect that starts the slide have run
 * before the next line of a test.
 */
function setup() {
  const ref = createRef<SelectPhotoDialogHandle>();
  render(<SelectPhotoDialog ref={ref} />);
  return {
    show: (code: UploadType) => act(() => ref.current?.show(code)),
    dismiss: () => act(() => ref.current?.dismiss()),
  };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A hidden sheet renders null, so the presence of its title tells open from closed.
 */
function isOpen() {
  return screen.queryByText('请选择相片来源') !== null;
}

/**
 * The full window height means the panel is below the window, 0 means it is at rest.
 */
function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('photo-sheet-panel').props.style);
  return (style.transform as Array<{ translateY: number }>)[0].translateY;
}

test('starts hidden and slides in from below the window over 450 ms', () => {
  const { show } = setup();
  expect(isOpen()).toBe(false);
  show('18');
  expect(isOpen()).toBe(true);
  expect(panelOffset()).toBe(metrics.DEVICE_HEIGHT);
  advance(450);
  expect(panelOffset()).toBe(0);
});

test.each([
  ['拍照', 'Photo', '18'],
  ['相册图片', 'Picture', '18'],
  ['拍照', 'Photo', '2'],
  ['相册图片', 'Picture', '20'],
])('a tap on "%s" emits one "%s" with "%s" and the sheet stays open', (label, event, code) => {
  const { show } = setup();
  show(code as UploadType);
  advance(450);
  fireEvent.press(screen.getByText(label));
  expect(heard).toEqual([[event, code]]);
  // Waits well past the 300 ms hide delay, so a tap that closed the sheet would show up here.
  advance(1000);
  expect(isOpen()).toBe(true);
});

test('show with "2" while open with "10" only changes the code: no new slide-in', () => {
  const { show } = setup();
  show('10');
  advance(450);
  show('2');
  expect(panelOffset()).toBe(0);
  advance(100);
  expect(panelOffset()).toBe(0);
  fireEvent.press(screen.getByText('相册图片'));
  expect(heard).toEqual([['Picture', '2']]);
});

// The closers are functions because the elements they look up exist only after show. The back
// button is imitated by calling the Modal's onRequestClose.
test.each([
  ['a tap on the mask', () => fireEvent.press(screen.getByTestId('photo-sheet-mask'))],
  ['a tap on "取消"', () => fireEvent.press(screen.getByText('取消'))],
  [
    'the Android back button',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
])('%s hides the sheet 300 ms later without an event', (_label, close) => {
  const { show } = setup();
  show('11');
  advance(450);
  close();
  advance(299);
  expect(isOpen()).toBe(true);
  advance(1);
  expect(isOpen()).toBe(false);
  expect(heard).toEqual([]);
});

test('dismiss on a hidden sheet does nothing and sets no timer', () => {
  const { dismiss } = setup();
  dismiss();
  // Zero timers means that neither a hide timer nor a slide was started.
  expect(jest.getTimerCount()).toBe(0);
  expect(isOpen()).toBe(false);
});

test('a show while the sheet is closing keeps it open and slides it back in with the new code', () => {
  const { show, dismiss } = setup();
  show('12');
  advance(450);
  dismiss();
  advance(200);
  show('13');
  advance(450);
  expect(isOpen()).toBe(true);
  expect(panelOffset()).toBe(0);
  // The hide was due 300 ms after dismiss and show came at 200 ms. Waiting far longer proves that
  // the old timer was cancelled.
  advance(5000);
  expect(isOpen()).toBe(true);
  fireEvent.press(screen.getByText('拍照'));
  expect(heard).toEqual([['Photo', '13']]);
});

test('a second dismiss during the slide-out keeps the first hide time, and the sheet is hidden once', () => {
  const { show, dismiss } = setup();
  show('11');
  advance(450);
  dismiss();
  advance(200);
  dismiss();
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  // 200 + 99 = 299 ms since the first dismiss, so the sheet is still there; the next millisecond
  // hides it. A delay restarted by the second dismiss would run to 500 ms.
  advance(99);
  expect(isOpen()).toBe(true);
  advance(1);
  expect(isOpen()).toBe(false);
  // Nothing left over closes the sheet when it is opened again.
  show('12');
  advance(1000);
  expect(isOpen()).toBe(true);
});

test('after closing, the next show slides in again', () => {
  const { show, dismiss } = setup();
  show('14');
  advance(450);
  dismiss();
  advance(300);
  show('15');
  expect(isOpen()).toBe(true);
  // The hide put the panel back to its start value, so the new slide begins from below the window
  // again.
  expect(panelOffset()).toBe(metrics.DEVICE_HEIGHT);
  advance(450);
  expect(panelOffset()).toBe(0);
});

test.each([
  ['android', false, 20],
  ['ios', true, 20],
  ['ios', false, 0],
])('on %s (iPhone X shape: %s) the panel rests %d above the bottom edge', (os, notch, lift) => {
  Platform.OS = os as typeof Platform.OS;
  jest.spyOn(metrics, 'isIphoneX').mockReturnValue(notch);
  const { show } = setup();
  show('16');
  expect(StyleSheet.flatten(screen.getByTestId('photo-sheet-panel').props.style).bottom).toBe(lift);
});
