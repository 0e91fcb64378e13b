import AppStorage from '../../state/AppStorage';
import { readFiguresReply, readIdentity, readListReply, shown } from './reportReplies';

test.each([
  [
    'success',
    { code: '000000', data: { storeData: { lockGuest: 3 } } },
    { kind: 'figures', figures: { lockGuest: 3 } },
  ],
  ['success without the group', { code: '000000', data: {} }, { kind: 'figures', figures: {} }],
  [
    'success with a null group',
    { code: '000000', data: { storeData: null } },
    { kind: 'figures', figures: {} },
  ],
  ['success with null data', { code: '000000', data: null }, { kind: 'figures', figures: {} }],
  ['success with a list for data', { code: '000000', data: [1] }, { kind: 'figures', figures: {} }],
  ['expired', { code: '300000', description: '登录失效' }, { kind: 'login' }],
  ['refused', { code: '100001', description: '无权查看' }, { kind: 'toast', text: '无权查看' }],
  ['refused without a description', { code: '100001' }, { kind: 'toast', text: '' }],
  ['the older form', { rtnCode: 200, data: {} }, { kind: 'toast', text: '' }],
])('a figures reply: %s', (_label, reply, outcome) => {
  expect(readFiguresReply(reply, 'storeData')).toEqual(outcome);
});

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
  expect(readListReply(reply, 'lockDetails')).toEqual({ kind: 'page', list, more });
});

test('a list reply that is no success reads as the paged lists read it', () => {
  expect(readListReply({ code: '300000', description: 'x' })).toEqual({
    kind: 'expired',
    description: 'x',
  });
  expect(readListReply({ code: '1', description: '忙' })).toEqual({
    kind: 'refused',
    description: '忙',
  });
});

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

test('the identity goes out as type and storeId; none stored gives null', async () => {
  expect(await readIdentity()).toBeNull();
  await AppStorage.savetoreInfo({ type: 2, identityId: 2001 });
  expect(await readIdentity()).toEqual({ type: 2, storeId: 2001 });
});

test.each([null, undefined, 'busy', [{ code: '000000' }]])(
  'a reply of another shape (%p) is a failed request',
  (reply) => {
    expect(readFiguresReply(reply as never, 'storeData')).toEqual({
      kind: 'toast',
      text: '获取数据异常',
    });
    expect(readListReply(reply as never)).toEqual({ kind: 'failed' });
  },
);
