/*
 * Pins what the route helpers return when parts of the props are missing, and that the navigation
 * slot hands back what was stored. The slot is module state shared by the tests here.
 */
import { getNavigation, getParams, getRouteName, initNavigation } from './navigation';

test.each([
  ['no parameter record', { route: { name: 'Withdrawal' } }, 'bankId', null],
  [
    'a record without the key',
    { route: { name: 'Withdrawal', params: { balance: 5 } } },
    'bankId',
    undefined,
  ],
  [
    'a record with the key',
    { route: { name: 'SelectIdentity', params: { myscreen: true } } },
    'myscreen',
    true,
  ],
  ['no key: the whole record', { route: { name: 'X', params: { a: 1 } } }, undefined, { a: 1 }],
  ['no route at all', {}, 'a', null],
  ['a key whose value is null', { route: { name: 'X', params: { a: null } } }, 'a', null],
])('getParams with %s', (_case, props, key, expected) => {
  expect(getParams(props, key)).toStrictEqual(expected);
});

test('getParams without props never fails', () => {
  expect(getParams()).toBeNull();
  expect(getParams(undefined, 'x')).toBeNull();
});

test('route name and the navigation slot', () => {
  expect(getRouteName({ route: { name: 'News' } })).toBe('News');
  expect(getRouteName()).toBe('');
  // Holds only while nothing has called initNavigation, so a test that fills the slot must not run
  // before this one.
  expect(getNavigation()).toBeNull();
  const nav = { navigate: jest.fn() } as never;
  initNavigation(nav);
  expect(getNavigation()).toBe(nav);
});
