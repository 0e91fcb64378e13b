/*
 * Checks the date conversions against stamps built from local date parts, so the expected values
 * hold in whatever time zone the tests run. The cases sit on the edges where such code slips:
 * January and December for the month counted from 1, a leap day, Sundays, and weeks that cross a
 * month or a year. Day, week and month helpers are checked first, then pickOf and chosenText,
 * which choose among them by mode.
 */
import {
  add0,
  chosenText,
  dayEnd,
  dayLabel,
  dayPickOf,
  dayPickOfPick,
  dayStart,
  format,
  getmyDate,
  isPeriodPick,
  monthLabel,
  monthOf,
  pickerModeOf,
  pickOf,
  todayStart,
  weekOf,
  type DayPick,
  type PickerMode,
} from './reportDates';

/**
 * Takes the month counted from 1, as a DayPick does, and defaults to local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

// The test of today pins the clock; real time is restored so that the pinned date does not reach
// later tests.
afterEach(() => {
  jest.useRealTimers();
});

test.each<[DayPick, number, number, string]>([
  [[2024, 6, 5], at(2024, 6, 5), at(2024, 6, 5, 23, 59, 59, 999), '2024/6/5'],
  [[2025, 1, 1], at(2025, 1, 1), at(2025, 1, 1, 23, 59, 59, 999), '2025/1/1'],
  [[2024, 2, 29], at(2024, 2, 29), at(2024, 2, 29, 23, 59, 59, 999), '2024/2/29'],
  [[2024, 12, 31], at(2024, 12, 31), at(2024, 12, 31, 23, 59, 59, 999), '2024/12/31'],
])(
  'the day %p starts at local midnight, ends a millisecond before the next',
  (pick, start, end, label) => {
    expect(dayStart(pick)).toBe(start);
    expect(dayEnd(dayStart(pick))).toBe(end);
    expect(dayLabel(pick)).toBe(label);
  },
);

// Holds for a day of 24 hours; on a day with a clock change the difference would be an hour or so
// off, since dayEnd works from the next midnight.
test('an ordinary day ends 86 400 000 − 1 ms after it starts', () => {
  const start = dayStart([2024, 6, 5]);
  expect(dayEnd(start) - start).toBe(86_400_000 - 1);
});

test('a pick of 1 January counts the month from 1', () => {
  expect(dayPickOf(new Date(2025, 0, 1, 15))).toEqual([2025, 1, 1]);
  expect(new Date(dayStart([2025, 1, 1])).getMonth()).toBe(0);
});

test.each([
  [new Date(2024, 5, 5, 0, 0, 0, 0), at(2024, 6, 5), '2024/6/5'],
  [new Date(2024, 5, 5, 23, 59, 59, 999), at(2024, 6, 5), '2024/6/5'],
  [new Date(2025, 0, 1, 12), at(2025, 1, 1), '2025/1/1'],
  [new Date(2024, 11, 31, 18), at(2024, 12, 31), '2024/12/31'],
])('today at %p starts at %p and is shown as %p', (now, start, label) => {
  // Both functions are called without a date and read the clock themselves, so it must be pinned
  // first.
  jest.useFakeTimers({ now });
  expect(todayStart()).toBe(start);
  expect(getmyDate()).toBe(label);
});

test.each([
  [at(2024, 6, 5, 13), '2024/06/05', '2024/06'],
  [at(2024, 12, 25), '2024/12/25', '2024/12'],
  [at(2025, 1, 9, 23, 59), '2025/01/09', '2025/01'],
  [at(2025, 10, 10), '2025/10/10', '2025/10'],
])('format(%p) gives %p and the month label %p', (stamp, text, month) => {
  expect(format(stamp)).toBe(text);
  expect(monthLabel(stamp)).toBe(month);
});

// From 10 upward the number itself comes back, not a text; toBe would tell '10' from 10.
test.each([
  [0, '00'],
  [9, '09'],
  [10, 10],
  [31, 31],
])('add0(%p) is %p', (n, out) => {
  expect(add0(n)).toBe(out);
});

// getDay gives 0 for Sunday, and (0 + 6) % 7 = 6 steps back from 9 June to Monday 3 June.
// Wednesday 1 January 2025 steps back 2 days to 30 December, because Date carries a day below 1
// into the month before.
test.each([
  ['a Wednesday', new Date(2024, 5, 5), at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59, 999)],
  ['a Monday', new Date(2024, 5, 3, 8), at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59, 999)],
  ['a Sunday', new Date(2024, 5, 9, 22), at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59, 999)],
  ['across the month', new Date(2024, 4, 31), at(2024, 5, 27), at(2024, 6, 2, 23, 59, 59, 999)],
  ['across the year', new Date(2025, 0, 1), at(2024, 12, 30), at(2025, 1, 5, 23, 59, 59, 999)],
])('the week of %s runs Monday to Sunday', (_label, day, first, last) => {
  const [a, b] = weekOf(day);
  expect([a.getTime(), b.getTime()]).toEqual([first, last]);
});

// The end is the first of the following month less 1 ms, so no month lengths are needed; for
// December the month index 12 rolls into January.
test.each([
  ['June', new Date(2024, 5, 17), at(2024, 6, 1), at(2024, 6, 30, 23, 59, 59, 999)],
  ['a leap February', new Date(2024, 1, 10), at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59, 999)],
  ['February', new Date(2025, 1, 28), at(2025, 2, 1), at(2025, 2, 28, 23, 59, 59, 999)],
  ['December', new Date(2024, 11, 31), at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59, 999)],
])('the month of %s runs from its first to its last day', (_label, day, first, last) => {
  const [a, b] = monthOf(day);
  expect([a.getTime(), b.getTime()]).toEqual([first, last]);
});

// Number and text codes read alike, and a missing one falls back to the day.
test.each<[unknown, PickerMode]>([
  [0, 'day'],
  ['0', 'day'],
  [1, 'day'],
  ['1', 'day'],
  [undefined, 'day'],
  [2, 'week'],
  ['2', 'week'],
  [3, 'month'],
  ['3', 'month'],
])('mode code %p picks a %p', (code, mode) => {
  expect(pickerModeOf(code)).toBe(mode);
});

test('a day mode hands over the day; week and month modes their period', () => {
  const day = new Date(2024, 5, 5, 14);
  expect(pickOf('day', day)).toEqual([2024, 6, 5]);
  const week = pickOf('week', day);
  expect(isPeriodPick(week)).toBe(true);
  expect(format((week[0] as Date).getTime())).toBe('2024/06/03');
  const month = pickOf('month', day);
  expect(format((month[1] as Date).getTime())).toBe('2024/06/30');
  expect(dayPickOfPick(month)).toEqual([2024, 6, 1]);
});

// Day mode shows no leading zeros, while week and month modes pad to two digits.
test.each<[PickerMode, string]>([
  ['day', '2024/6/5'],
  ['week', '2024/06/03 ~ 2024/06/09'],
  ['month', '2024/06'],
])('a chosen day stands in %s mode for %p', (mode, text) => {
  expect(chosenText(mode, new Date(2024, 5, 5))).toBe(text);
});
