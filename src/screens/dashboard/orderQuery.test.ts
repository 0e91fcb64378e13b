/*
 * Checks the order list's query as plain functions: an unpicked range goes out as two empty texts,
 * a pick moves one end to local midnight, and the end pick is the one that asks for a load.
 */
import { applyOrderPick, orderFields } from './orderQuery';

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

test('before any pick both ends go out as the empty text', () => {
  expect(orderFields(1, { start: '', end: '' }, { type: 2, storeId: 2001 })).toEqual({
    startTime: '',
    endTime: '',
    timeType: 1,
    orderType: 1,
    type: 2,
    storeId: 2001,
  });
});

test.each([
  ['start', { start: at(2024, 6, 5), end: '' }, false],
  ['end', { start: '', end: at(2024, 6, 5) }, true],
] as const)('a %s pick of 5 June sets that midnight; it loads: %p', (target, next, load) => {
  expect(applyOrderPick(target, [2024, 6, 5], { start: '', end: '' })).toEqual({
    range: next,
    label: '2024/6/5',
    load,
  });
});

test('the days are not compared: a start after the end goes out as picked', () => {
  // The end passed in is kept, so 9 June stands before 1 June in the range.
  const start = applyOrderPick('start', [2024, 6, 9], { start: '', end: at(2024, 6, 1) });
  expect(start.range).toEqual({ start: at(2024, 6, 9), end: at(2024, 6, 1) });
});
