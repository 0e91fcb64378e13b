/*
 * Checks how report replies and the stored identity become plain values. The two helpers put a
 * reader from reportReplies behind readOutcome, so each case covers the whole way from raw reply
 * to outcome: the code picks the kind, and the reader shapes the data of a success. Missing data
 * turns into empty figures or an empty page, while a reply that is no record at all fails.
 */
import AppStorage from '../../state/AppStorage';
import { readOutcome } from '../../net/replies';
import { figuresOf, readIdentity, reportPageOf, shown } from './reportReplies';

const readFigures = (reply: unknown) => readOutcome(reply, figuresOf('storeData'));
const readList = (reply: unknown, listName?: string) => readOutcome(reply, reportPageOf(listName));

// The reader falls back to an empty record at both levels, data and the group in it, so a screen
// can look up a figure without checking first.
test.each([
  [
    'success',
    { code: '000000', data: { storeData: { lockGuest: 3 } } },
    { kind: 'success', value: { lockGuest: 3 } },
  ],
  ['success without the group', { code: '000000', data: {} }, { kind: 'success', value: {} }],
  [
    'success with a null group',
    { code: '000000', data: { storeData: null } },
    { kind: 'success', value: {} },
  ],
  ['success with null data', { code: '000000', data: null }, { kind: 'success', value: {} }],
  ['success with a list for data', { code: '000000', data: [1] }, { kind: 'success', value: {} }],
  ['expired', { code: '300000', description: '登录失效' }, { kind: 'expired' }],
  [
    'refused',
    { code: '100001', description: '无权查看' },
    { kind: 'refused', description: '无权查看' },
  ],
  ['refused without a description', { code: '100001' }, { kind: 'refused', description: '' }],
  ['the older form', { rtnCode: 200, data: {} }, { kind: 'refused', description: '' }],
])('a figures reply: %s', (_label, reply, outcome) => {
  expect(readFigures(reply)).toMatchObject(outcome);
});

// Null data ends the list here with more set to false, unlike readPage, which makes the same reply
// a failure. A record without the flag leaves more undefined, and paging may go on.
test.each([
  [
    'rows under their name',
    { code: '000000', data: { lockDetails: [{ userID: 'a' }], more: true } },
    [{ userID: 'a' }],
    true,
  ],
  ['no rows', { code: '000000', data: { more: 1 } }, [], 1],
  ['null rows', { code: '000000', data: { lockDetails: null } }, [], undefined],
  [
    'rows that are not records',
    { code: '000000', data: { lockDetails: [null, 3, { userID: 'b' }] } },
    [{ userID: 'b' }],
    undefined,
  ],
  ['null data: an empty last page', { code: '000000', data: null }, [], false],
  ['no data: an empty last page', { code: '000000' }, [], false],
])('a list reply with %s', (_label, reply, list, more) => {
  expect(readList(reply, 'lockDetails')).toMatchObject({ kind: 'success', value: { list, more } });
});

test('a list reply that is no success reads as the paged lists read it', () => {
  expect(readList({ code: '300000', description: 'x' })).toMatchObject({
    kind: 'expired',
    description: 'x',
  });
  expect(readList({ code: '1', description: '忙' })).toMatchObject({
    kind: 'refused',
    description: '忙',
  });
});

// Zero is a real figure and keeps its '0'; blanks are for null, undefined and objects, which would
// otherwise be drawn as [object Object].
test.each([
  [12.5, '12.5'],
  ['8.00', '8.00'],
  [0, '0'],
  [null, ''],
  [undefined, ''],
  [{ a: 1 }, ''],
])('the figure %p is drawn as %p', (value, text) => {
  expect(shown(value)).toBe(text);
});

// The order matters: the null case has to run before an identity is saved. The stored identityId
// is what goes out as storeId.
test('the identity goes out as type and storeId; none stored gives null', async () => {
  expect(await readIdentity()).toBeNull();
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  expect(await readIdentity()).toEqual({ type: 2, storeId: 2001 });
});

// Neither reader ever gives null, so the failure comes from readOutcome itself. A list counts as
// another shape even when it holds a success reply.
test.each([null, undefined, 'busy', [{ code: '000000' }]])(
  'a reply of another shape (%p) is a failed request',
  (reply) => {
    expect(readFigures(reply)).toEqual({ kind: 'failed' });
    expect(readList(reply)).toEqual({ kind: 'failed' });
  },
);
