/*
 * Covers the date sheet and the native picker inside it. The sheet tests open it through its ref
 * and feed picks straight into the picker's onPick, checking when it closes and which mode the
 * picker gets. The picker tests call the date component's onValueChange on iOS and spy on
 * DateTimePickerAndroid.open on Android, then compare the day, week or month handed over. The
 * clock is fixed at 10:30 on 5 June 2024, so the bounds are known.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReportDateDialog, type ReportDateDialogHandle } from './ReportDateDialog';
import { ReportDatePicker } from './ReportDatePicker';
import type { DatePick } from './reportDates';

/**
 * Takes the month from 1 to 12 where Date counts from 0, so at(2024, 6, 3) is midnight on 3 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 10, 30) });
});
afterEach(() => {
  jest.useRealTimers();
});

function open(type?: number | string, onPick = jest.fn()) {
  const ref = createRef<ReportDateDialogHandle>();
  render(
    <ReportDateDialog
      ref={ref}
      title=" 选择日期"
      type={type}
      height={0.58}
      DateTransfer={onPick}
    />,
  );
  // The ref is filled only once render has returned, and show() updates the dialog, hence act.
  act(() => ref.current?.show());
  return { ref, onPick };
}

const sheetShown = () => screen.queryByTestId('report-date-dialog') !== null;
const pick = (value: DatePick) =>
  act(() => screen.UNSAFE_getByType(ReportDatePicker).props.onPick(value));

test('hidden at first, shown by show(), titled as given', () => {
  const ref = createRef<ReportDateDialogHandle>();
  render(
    <ReportDateDialog ref={ref} title=" 选择周" type="2" height={0.48} DateTransfer={jest.fn()} />,
  );
  expect(sheetShown()).toBe(false);
  act(() => ref.current?.show());
  expect(screen.getByText(' 选择周')).toBeTruthy();
});

test.each([
  ['a tap on the mask', () => fireEvent.press(screen.getByTestId('dialog-mask'))],
  ['the close picture', () => fireEvent.press(screen.getByTestId('report-date-close'))],
])('%s closes the sheet without a pick', (_label, close) => {
  const { onPick } = open(0);
  act(close);
  expect(sheetShown()).toBe(false);
  expect(onPick).not.toHaveBeenCalled();
});

test('a pick closes the sheet first, then reaches the screen', () => {
  const ref = createRef<ReportDateDialogHandle>();
  // A handler that opens the sheet again finds it closed already and leaves it open.
  const onPick = jest.fn(() => {
    ref.current?.show();
  });
  render(
    <ReportDateDialog ref={ref} title=" 选择日期" type={0} height={0.58} DateTransfer={onPick} />,
  );
  act(() => ref.current?.show());
  pick([2024, 6, 5]);
  expect(onPick).toHaveBeenCalledWith([2024, 6, 5]);
  expect(sheetShown()).toBe(true);

  // With a handler that does nothing the same kind of pick leaves the sheet closed, which shows
  // that it was the handler's own show() that opened it above.
  onPick.mockImplementation(() => undefined);
  pick([2024, 6, 6]);
  expect(sheetShown()).toBe(false);
});

test.each([
  [undefined, 'day'],
  [0, 'day'],
  ['1', 'day'],
  ['2', 'week'],
  ['3', 'month'],
])('the mode %p gives the picker %p', (type, mode) => {
  open(type);
  expect(screen.UNSAFE_getByType(ReportDatePicker).props.mode).toBe(mode);
});

describe('the platform picker', () => {
  // 5 June 2024 is a Wednesday, so its week runs from Monday the 3rd to Sunday the 9th and its
  // month to the 30th, each up to the last millisecond. Day mode hands over plain numbers with the
  // month counted from 1.
  test.each([
    ['day', [2024, 6, 5]],
    ['week', [new Date(at(2024, 6, 3)), new Date(at(2024, 6, 9, 23, 59, 59, 999))]],
    ['month', [new Date(at(2024, 6, 1)), new Date(at(2024, 6, 30, 23, 59, 59, 999))]],
  ] as const)('on iOS a chosen day in %s mode hands over %p', (mode, expected) => {
    const onPick = jest.fn();
    render(<ReportDatePicker mode={mode} onPick={onPick} />);
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // The chosen date carries 14:00, which must not show in the result: the bounds are whole days.
    act(() => picker.props.onValueChange({ nativeEvent: {} }, new Date(2024, 5, 5, 14)));
    expect(onPick).toHaveBeenCalledWith(expected);
  });

  test('on Android the system dialog opens with the sheet and again from the row', () => {
    const os = Platform.OS;
    // Platform.OS is shared by the tests of this file, so the finally block puts it back even when
    // an expectation throws; otherwise later tests would run as Android.
    Platform.OS = 'android';
    const opened = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    try {
      const onPick = jest.fn();
      render(<ReportDatePicker mode="week" onPick={onPick} />);
      expect(opened).toHaveBeenCalledTimes(1);
      const { onValueChange, maximumDate, mode } = opened.mock.calls[0][0];
      expect(mode).toBe('date');
      // The limit is the moment the picker was mounted, not midnight; the frozen clock makes it
      // exact.
      expect(maximumDate?.getTime()).toBe(new Date(2024, 5, 5, 10, 30).getTime());
      act(() =>
        onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2024, 5, 5)),
      );
      expect(onPick).toHaveBeenCalledWith([
        new Date(at(2024, 6, 3)),
        new Date(at(2024, 6, 9, 23, 59, 59, 999)),
      ]);
      fireEvent.press(screen.getByTestId('report-date-open'));
      // The pick changed the value and so gave the effect a new openDialog, yet the effect opened
      // nothing more; the second call comes from the press alone.
      expect(opened).toHaveBeenCalledTimes(2);
      expect(screen.getByText('2024/06/03 ~ 2024/06/09')).toBeTruthy();
    } finally {
      opened.mockRestore();
      Platform.OS = os;
    }
  });
});
