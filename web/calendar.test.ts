/*
 * Checks the date arithmetic behind the picker: texts, month grids, limits and moves between
 * months. Dates are built and compared in local time, so the results do not hang on the machine's
 * time zone. Months passed straight to the functions count from 0.
 */
import {
  addMonths,
  clampDay,
  headerDateText,
  monthGrid,
  monthOpen,
  monthTitle,
  moveTo,
  selectable,
  weekdayNames,
  yearsBetween,
} from './calendar';

/**
 * Takes the month from 1, so day(2024, 6, 5) lies in the month that monthGrid calls 5.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

test('texts read as a phone set to Chinese shows them', () => {
  expect(headerDateText(day(2024, 6, 5))).toBe('6月5日周三');
  expect(headerDateText(day(2024, 6, 9))).toBe('6月9日周日');
  expect(monthTitle(2024, 0)).toBe('2024年1月');
  expect(weekdayNames()).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  expect(weekdayNames(1)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
});

// Columns: year, month from 0, first weekday, weeks, place of the 1st, days. June 2024 from Sunday
// has 6 blanks and 30 days, 36 places padded to 42; from Monday 5 and 30 fill 35 exactly.
test.each([
  // June 2024 begins on a Saturday and has 30 days: six weeks from Sunday.
  [2024, 5, 0, 6, 6, 30],
  // From Monday it begins in the sixth place.
  [2024, 5, 1, 5, 5, 30],
  // February 2026 begins on a Sunday: four full weeks.
  [2026, 1, 0, 4, 0, 28],
])(
  'month %d-%d from weekday %d: %d weeks, the 1st in place %d, %d days',
  (y, m, first, weeks, place, days) => {
    const grid = monthGrid(y, m, first);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0].findIndex((d) => d !== null)).toBe(place);
    const shown = grid.flat().filter((d): d is Date => d !== null);
    expect(shown).toHaveLength(days);
    expect(shown.every((d) => d.getMonth() === m)).toBe(true);
  },
);

test('limits count by calendar day, whatever the time of day', () => {
  const max = day(2024, 6, 5, 10);
  expect(selectable(day(2024, 6, 5, 23), null, max)).toBe(true);
  expect(selectable(day(2024, 6, 6), null, max)).toBe(false);
  expect(selectable(day(2024, 6, 4), day(2024, 6, 5, 12), null)).toBe(false);
  // The day comes from the limit, the hour 9 from the value.
  expect(clampDay(day(2024, 7, 1, 9), null, max)).toEqual(day(2024, 6, 5, 9));
  expect(clampDay(day(2024, 6, 1, 9), null, max)).toEqual(day(2024, 6, 1, 9));
  expect(monthOpen(2024, 6, null, max)).toBe(false);
  expect(monthOpen(2024, 5, null, max)).toBe(true);
  expect(monthOpen(2024, 4, day(2024, 6, 1), null)).toBe(false);
});

test('moving across months and years keeps the day where the month has it', () => {
  expect(addMonths(2024, 0, -1)).toEqual([2023, 11]);
  expect(addMonths(2024, 11, 1)).toEqual([2025, 0]);
  // 31 is cut to 29 in leap-year February; uncut, the Date would roll over into March.
  expect(moveTo(day(2024, 1, 31, 8), 2024, 1)).toEqual(day(2024, 2, 29, 8));
  expect(moveTo(day(2024, 2, 29), 2025, 1)).toEqual(day(2025, 2, 28));
  expect(yearsBetween(day(2020, 5, 1), day(2024, 1, 1))).toEqual([2020, 2021, 2022, 2023, 2024]);
  expect(yearsBetween(null, null)[0]).toBe(1900);
});
