/*
 * Runs sign-in replies through readOutcome with the readers of signInReply, so the reply code and
 * the shape of its data are judged together. Two helpers flatten the outcome: one yields the user
 * record or null, the other a step or a plain refusal. Every reply is a literal, so no request is
 * needed.
 */
import { readOutcome } from '../../net/replies';
import { accountStepOf, isBound, userRecordOf, type BindPlatform } from './signInReply';

// The comparison is strict, so true is not bound although it is truthy.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
  [true, false],
])('isBinding %j counts as bound: %j', (value, bound) => {
  expect(isBound(value)).toBe(bound);
});

// The password road signs in only on a success with a user record.
function passwordOutcome(reply: unknown) {
  const outcome = readOutcome(reply, userRecordOf);
  return outcome.kind === 'success' ? outcome.value : null;
}

// The account roads: a step for a success, a refusal (with its text) otherwise.
function accountOutcome(reply: unknown, platform: BindPlatform) {
  // A success without a record still has the outcome kind success, with noRecord inside; the check
  // folds it into refused together with failed replies.
  const outcome = readOutcome(reply, accountStepOf(platform));
  return outcome.kind === 'success' && outcome.value.kind !== 'noRecord'
    ? outcome.value
    : { kind: 'refused' };
}

test('the password road signs in only on success with a user record', () => {
  const data = { token: 't', list: [] };
  // toBe compares identity: the record comes through as the same object.
  expect(passwordOutcome({ code: '000000', data })).toBe(data);
  expect(passwordOutcome({ code: '300000', data })).toBeNull();
  expect(passwordOutcome({ code: '000000', data: null })).toBeNull();
  // An array is an object to typeof, yet it must not pass as a record.
  expect(passwordOutcome({ code: '000000', data: [data] })).toBeNull();
  expect(passwordOutcome(undefined)).toBeNull();
});

test.each([
  [
    { code: '000000', description: '登录成功', data: { isBinding: 1, token: 't' } },
    'WECHAT',
    'signedIn',
  ],
  [{ code: '000000', data: { isBinding: 0, openId: 'o1' } }, 'WECHAT', 'bind'],
  [{ code: '000000', data: { isBinding: '0', userId: 2088 } }, 'ALIPAY', 'bind'],
  [{ code: '000001', description: '微信授权失败' }, 'WECHAT', 'refused'],
  [{ code: '000000', description: '无数据', data: null }, 'ALIPAY', 'refused'],
] as const)('account reply %j on %s is %s', (reply, platform, kind) => {
  expect(accountOutcome(reply, platform).kind).toBe(kind);
});

test('a success without a user record keeps its text for the merchant', () => {
  // Calls readOutcome directly, since accountOutcome would drop the description.
  expect(
    readOutcome({ code: '000000', description: '无数据', data: null }, accountStepOf('ALIPAY')),
  ).toMatchObject({
    kind: 'success',
    value: { kind: 'noRecord' },
    description: '无数据',
  });
});

test('an unbound account hands on its own id: openId for WeChat, userId for Alipay', () => {
  // Both ids are present, so the platform alone decides; the number 2088 comes out as the text
  // '2088'.
  const data = { isBinding: 0, openId: 'o1', userId: 2088 };
  expect(accountOutcome({ code: '000000', data }, 'WECHAT')).toEqual({
    kind: 'bind',
    platform: 'WECHAT',
    id: 'o1',
  });
  expect(accountOutcome({ code: '000000', data }, 'ALIPAY')).toEqual({
    kind: 'bind',
    platform: 'ALIPAY',
    id: '2088',
  });
});
