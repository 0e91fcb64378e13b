/*
 * Checks how loosely typed route and role values are read, and when a second back press counts.
 */
import { identityChoice, isMyScreen, isSecondPress, roleRows } from './identityRules';

test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [undefined, false],
  [null, false],
  [2, false],
])('myscreen %j counts as set: %j', (value, set) => {
  expect(isMyScreen(value)).toBe(set);
});

// The state is tested before the type, so a state of 0 gives 'none' for any type. A missing or
// empty state still counts as usable.
test.each([
  [2, 1, 'store'],
  [4, 1, 'store'],
  ['4', '2', 'store'],
  [1, 1, 'notice'],
  [6, 1, 'notice'],
  [9, 1, 'notice'],
  [2, 0, 'none'],
  [4, '0', 'none'],
  [1, 0, 'none'],
  [2, undefined, 'store'],
  [4, '', 'store'],
  [1, undefined, 'notice'],
])('type %j in state %j: %s', (type, identityState, choice) => {
  expect(identityChoice({ type, identityId: 1, identityState })).toBe(choice);
});

test('a role reply that is not a list gives no rows; odd items are dropped', () => {
  expect(roleRows(null)).toEqual([]);
  expect(roleRows({ list: [] })).toEqual([]);
  expect(roleRows([{ type: 2, identityId: 1 }, null, 'x'])).toEqual([{ type: 2, identityId: 1 }]);
});

// A last press of 0 means there was none. A gap of 2000 still counts, 2001 does not.
test.each([
  [0, 1000, false],
  [1000, 3000, true],
  [1000, 3001, false],
  [1000, 1000, true],
])('last press %d, now %d: second press %j', (last, now, second) => {
  expect(isSecondPress(last, now)).toBe(second);
});
