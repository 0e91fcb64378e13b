/*
 * Pins how date picks change the lock query's range and labels, which load each pick asks for, and
 * what the number box keeps of typed text. Ranges are in milliseconds, and applyLockPick hands
 * back range, labels and load together, so picks can be chained.
 */
import {
  applyLockPick,
  digitsOnly,
  EMPTY_LABELS,
  lockRangeFields,
  openingRange,
  type LockLoad,
  type LockTarget,
} from './lockQuery';

/**
 * Local midnight for a month counted from 1, as in the picks; Date itself counts from 0.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// The time of day is dropped: 17:45 and 9:00 on 5 June both end at that day's midnight.
test('the opening range runs from 0 to the start of today', () => {
  expect(openingRange(new Date(2024, 5, 5, 17, 45))).toEqual({ start: 0, end: at(2024, 6, 5) });
  expect(
    lockRangeFields(openingRange(new Date(2024, 5, 5, 9)), { type: 4, storeId: 4001 }),
  ).toEqual({ startTime: 0, endTime: at(2024, 6, 5), timeType: 1, type: 4, storeId: 4001 });
});

const range = { start: at(2024, 5, 1), end: at(2024, 5, 31) };

// Only end picks load: the preview's asks for everything, the detail's for the list alone. A start
// later than the end is kept, and the end does not move.
test.each<[LockTarget, object, string, LockLoad]>([
  ['previewStart', { start: at(2024, 6, 3), end: at(2024, 5, 31) }, 'startTime', 'none'],
  ['previewEnd', { start: at(2024, 5, 1), end: at(2024, 6, 3) }, 'endTime', 'full'],
  ['detailStart', { start: at(2024, 6, 3), end: at(2024, 5, 31) }, 'FootstartTime', 'none'],
  ['detailEnd', { start: at(2024, 5, 1), end: at(2024, 6, 3) }, 'FootendTime', 'detail'],
])(
  'a pick for %p sets the range %p, only the label %p, and loads %p',
  (target, next, label, load) => {
    const out = applyLockPick(target, [2024, 6, 3], range, EMPTY_LABELS);
    expect(out.range).toEqual(next);
    expect(out.labels).toEqual({ ...EMPTY_LABELS, [label]: '2024/6/3' });
    expect(out.load).toBe(load);
  },
);

// The second pick starts from the first one's range and labels, so 1 June survives as the start.
test('both rows write one range: a preview start moves the start of the next list load', () => {
  const first = applyLockPick('previewStart', [2024, 6, 1], range, EMPTY_LABELS);
  const second = applyLockPick('detailEnd', [2024, 6, 4], first.range, first.labels);
  expect(second.range).toEqual({ start: at(2024, 6, 1), end: at(2024, 6, 4) });
  expect(second.labels).toEqual({
    ...EMPTY_LABELS,
    startTime: '2024/6/1',
    FootendTime: '2024/6/4',
  });
});

// Full-width digits are dropped like any other character, so '+86１３８' leaves '86'.
test.each([
  ['5-6 a7', '567'],
  ['138 0013 8000', '13800138000'],
  ['+86１３８', '86'],
  ['abc', ''],
  ['', ''],
])('typing %p leaves %p in the box', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});
