/*
 * Pins what the dashboard makes of its replies: captions, badge, groups, parameters and the
 * version hand-off. Most tests call one function with a plain value, while those about reply codes
 * pass homeGroupsOf or versionUpdateOf to readOutcome, as the reader of a success's data. The
 * caption tests rely on the shared i18n locale, which is put back after each test.
 */
import { i18nCatalog } from '../../i18n/i18nCatalog';
import { readOutcome } from '../../net/replies';
import {
  badgeCount,
  collectionParams,
  emptyGroups,
  figure,
  getmyDate,
  groupsOf,
  homeGroupsOf,
  isHttpsAddress,
  todayCaptions,
  versionToCheck,
  versionUpdateOf,
} from './homeFigures';

// The locale is shared by the whole module. Without this reset, the English test below would leak
// into later tests that compare Chinese text.
afterEach(() => {
  i18nCatalog.locale = 'zhHans';
});

// The text '8.00' keeps its zeros because figure returns numbers and strings untouched.
test('the yesterday captions, with their colons and currency signs', () => {
  expect(
    todayCaptions({
      collectionYesterday: 12.5,
      drainageOrderYesterday: '8.00',
      numberLocksYesterday: 3,
    }),
  ).toEqual({
    collection: '今日收款(昨日：¥12.5)',
    drainage: '今日引流订单(昨日:¥8.00)',
    locks: '今日锁客数(昨日：3)',
  });
});

// All three rows meet in the same ending: figure turns absent and null into 0 and passes a real 0
// through. Checking only the ending leaves the wording of the labels out of it.
test.each([
  ['absent', {}],
  ['null', { collectionYesterday: null, drainageOrderYesterday: null, numberLocksYesterday: null }],
  ['zero', { collectionYesterday: 0, drainageOrderYesterday: 0, numberLocksYesterday: 0 }],
])('yesterday values %s end the captions in their 0 forms', (_label, today) => {
  const captions = todayCaptions(today);
  expect(captions.collection.endsWith('：¥0)')).toBe(true);
  expect(captions.drainage.endsWith(':¥0)')).toBe(true);
  expect(captions.locks.endsWith('：0)')).toBe(true);
});

test('the captions follow the language', () => {
  i18nCatalog.locale = 'en';
  expect(todayCaptions({ collectionYesterday: 1 }).collection).not.toContain('今日收款');
});

// '1,024.00' stays a text with its comma; nothing is parsed or reformatted.
test.each([
  [12.5, 12.5],
  ['1,024.00', '1,024.00'],
  [0, 0],
  [null, 0],
  [undefined, 0],
])('figure %p shows as %p', (value, shown) => {
  expect(figure(value)).toBe(shown);
});

// A count that is drawn keeps its type, so 3 stays a number and '3' a string.
test.each([
  [0, null],
  ['0', null],
  ['', null],
  [null, null],
  [undefined, null],
  [3, 3],
  ['3', '3'],
])('a message count of %p draws the badge %p', (count, badge) => {
  expect(badgeCount(count)).toBe(badge);
});

// The mixed reply covers each case at once: one group kept, one null, one missing and one given as
// a list, which does not count as a record.
test('groups missing, null or of another shape become empty groups', () => {
  expect(groupsOf(null)).toEqual(emptyGroups());
  expect(groupsOf(undefined)).toEqual(emptyGroups());
  expect(groupsOf('text')).toEqual(emptyGroups());
  const groups = groupsOf({
    orderManagement: { operationOrder: 4 },
    todayDataVo: null,
    other: [1],
  });
  expect(groups).toEqual({
    orderManagement: { operationOrder: 4 },
    todayDataVo: {},
    customerDetailsVo: {},
    other: {},
  });
});

test('the dashboard reply by code', () => {
  const read = (reply: unknown) => readOutcome(reply, homeGroupsOf);
  expect(read({ code: '000000', data: { other: { msgCount: 2 } } })).toMatchObject({
    kind: 'success',
    value: { ...emptyGroups(), other: { msgCount: 2 } },
  });
  // An empty record is still a success, with all groups empty; compare the failed loads below,
  // where `data` is no record at all.
  expect(read({ code: '000000', data: {} })).toMatchObject({
    kind: 'success',
    value: emptyGroups(),
  });
  expect(read({ code: '300000', description: 'x' })).toMatchObject({ kind: 'expired' });
  expect(read({ code: '100001', description: '店铺不存在' })).toMatchObject({
    kind: 'refused',
    description: '店铺不存在',
  });
});

// homeGroupsOf returns null for these, and readOutcome reports that as failed in spite of the
// success code.
test.each([
  ['null', { code: '000000', data: null }],
  ['absent', { code: '000000' }],
  ['a text', { code: '000000', data: 'ok' }],
  ['a list', { code: '000000', data: [] }],
])('a success whose data is %s keeps the figures: a failed load', (_label, reply) => {
  expect(readOutcome(reply, homeGroupsOf)).toEqual({ kind: 'failed' });
});

// Date counts months from 0, so 5 is June and 11 is December.
test('the date text has no leading zeros', () => {
  expect(getmyDate(new Date(2024, 5, 5))).toBe('2024/6/5');
  expect(getmyDate(new Date(2023, 11, 31))).toBe('2023/12/31');
});

// The reply's codeUrl comes out under the name paymentCodeUrl; the other two keep their names.
test('the collection parameters are left out while the reply has not set them', () => {
  expect(collectionParams({})).toEqual({});
  expect(collectionParams({ wxaCodePath: 'w.png', codeUrl: 'a.png', name: '店' })).toEqual({
    wxaCodePath: 'w.png',
    paymentCodeUrl: 'a.png',
    name: '店',
  });
});

// Both empty forms, '' and 0, give null, while the number 101 becomes the text '101'.
test.each([
  ['', null],
  [0, null],
  [null, null],
  [undefined, null],
  ['100', '100'],
  [101, '101'],
])('native version %p asks with %p', (version, asked) => {
  expect(versionToCheck(version)).toBe(asked);
});

test.each([
  ['https://dl.example.com/app.apk', true],
  ['HTTPS://dl.example.com/app.apk', true],
  ['http://dl.example.com/app.apk', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  ['', false],
  [null, false],
])('%p is an https address: %p', (url, yes) => {
  expect(isHttpsAddress(url)).toBe(yes);
});

describe('the version reply', () => {
  // A reply that leads to an update; the rows below each replace one field of it, or the whole
  // record with null.
  const data = {
    result: 1,
    url: 'https://dl.example.com/a.apk',
    content: '修复问题',
    version: '1.0.1',
  };

  test.each([1, '1'])(
    'result %p with an https url hands four fields to the native side',
    (result) => {
      // The four fields are joined by commas, and the last is the text form of undefined. It has
      // to stay, or the native side would get three fields.
      expect(versionUpdateOf({ ...data, result })).toEqual({
        kind: 'update',
        text: 'https://dl.example.com/a.apk,修复问题,1.0.1,undefined',
      });
    },
  );

  // The result must equal 1 as a number or a text; true does not count. Null data is read as an
  // empty record and so fails on the result.
  test.each([
    ['result 0', { ...data, result: 0 }],
    ['result "0"', { ...data, result: '0' }],
    ['result true', { ...data, result: true }],
    ['an http url', { ...data, url: 'http://dl.example.com/a.apk' }],
    ['no url', { ...data, url: undefined }],
    ['no data', null],
  ])('%s: nothing', (_label, replyData) => {
    expect(versionUpdateOf(replyData)).toEqual({ kind: 'none' });
  });

  // Neither reply carries data, so the outcome rests on the code alone.
  test('"300000" and other codes', () => {
    expect(readOutcome({ code: '300000' }, versionUpdateOf)).toMatchObject({ kind: 'expired' });
    expect(
      readOutcome({ code: '1', description: '版本服务不可用' }, versionUpdateOf),
    ).toMatchObject({
      kind: 'refused',
      description: '版本服务不可用',
    });
  });
});
