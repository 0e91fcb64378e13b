/*
 * Checks the browser form of the report date picker, an input with a confirm button. The input's
 * onChange is called with a plain target object, and the tests look at its type, starting value
 * and upper limit, at what confirm hands over and at an empty value being held back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReportDatePicker } from './ReportDatePicker.web';
import type { PickerMode } from './reportDates';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 10, 30) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The query is typed for components, hence the cast for the plain tag name.
 */
const input = () => screen.UNSAFE_getByType('input' as never);

// 5 June 2024 lies in ISO week 23, which runs from Monday the 3rd to Sunday the 9th.
test.each<[PickerMode, string, string]>([
  ['day', 'date', '2024-06-05'],
  ['week', 'week', '2024-W23'],
  ['month', 'month', '2024-06'],
])(
  'in %s mode the browser input is of type %p, opened at today and ending there',
  (mode, type, value) => {
    render(<ReportDatePicker mode={mode} onPick={jest.fn()} />);
    expect(input().props).toMatchObject({ type, value, max: value });
  },
);

// Week 22 crosses a month's end: it starts on Monday 27 May and ends on Sunday 2 June.
test.each<[PickerMode, string, unknown]>([
  ['day', '2024-06-01', [2024, 6, 1]],
  ['week', '2024-W22', [at(2024, 5, 27), at(2024, 6, 2, 23, 59, 59, 999)]],
  ['month', '2024-05', [at(2024, 5, 1), at(2024, 5, 31, 23, 59, 59, 999)]],
])('in %s mode the value %p is handed over on confirm as %p', (mode, value, pick) => {
  const onPick = jest.fn();
  render(<ReportDatePicker mode={mode} onPick={onPick} />);
  act(() => input().props.onChange({ target: { value } }));
  expect(onPick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('report-date-confirm'));
  expect(onPick).toHaveBeenCalledWith(pick);
});

test('an emptied input cannot be confirmed', () => {
  const onPick = jest.fn();
  render(<ReportDatePicker mode="day" onPick={onPick} />);
  act(() => input().props.onChange({ target: { value: '' } }));
  fireEvent.press(screen.getByTestId('report-date-confirm'));
  expect(onPick).not.toHaveBeenCalled();
  expect(screen.getByTestId('report-date-chosen').props.children).toBe('');
});
