/** @jest-environment node */
import { createHash } from 'node:crypto';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../fixtures/merchant';
import { buildServer } from '../server';
import './index';
import { UPPER_LIMIT } from './mine';

/**
 * Passwords travel as MD5 digests, so the tests hash them as a client would before sending.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The routes register themselves when the index module is imported, so that import has to stay
 * although nothing is taken from it.
 */
const app = buildServer({ basePath: '/' });
let origin = '';

type Reply = { code?: string; description?: string; data?: Record<string, unknown> };

/**
 * GET sends the fields in the query and POST as JSON. JSON.stringify drops undefined values, which
 * is how a case can leave a field out altogether.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
) {
  const all = { version: '1.0.0', os: 'android', ...fields };
  const headers: Record<string, string> = token ? { token } : {};
  const res =
    method === 'GET'
      ? await fetch(`${origin}/${path}?${new URLSearchParams(all as Record<string, string>)}`, {
          headers,
        })
      : await fetch(`${origin}/${path}`, {
          method,
          headers: { ...headers, 'content-type': 'application/json;charset=UTF-8' },
          body: JSON.stringify(all),
        });
  return (await res.json()) as Reply;
}

/**
 * The expectation sits in the helper so that a failed sign-in stops a test here, not later with a
 * token reading "undefined".
 */
async function signIn(mobile = DEMO_MOBILE): Promise<string> {
  const reply = await call('POST', 'tqsv/login/phone', {
    mobile,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  expect(reply.code).toBe('000000');
  return String(reply.data?.token);
}

/**
 * A withdrawal valid in all but the price and the empty code; extra overrides single fields to
 * break one rule at a time.
 */
const withdrawal = (price: string, extra: Record<string, unknown> = {}) => ({
  bankId: 31,
  captcha: '',
  payPassword: md5(DEMO_PAY_PASSWORD),
  price,
  ...extra,
});

/**
 * A reply without data gives NaN, which fails the comparisons instead of passing for a balance of
 * 0.
 */
const balanceOf = async (token: string) =>
  Number((await call('POST', 'tqsv/mine/assets', {}, token)).data?.balance);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; listen returns the address with the port it got.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
// All tests share one server. Without the reset, balances, bindings and the daily withdrawal count
// would carry over and make the results depend on test order.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

test('the limits put the demo balance above the single-payment limit', async () => {
  const token = await signIn();
  const limits = (await call('GET', 'tqsv/merchant/upperLimit', {}, token)).data;
  expect(limits).toEqual(UPPER_LIMIT);
  // The balance is checked before the SMS code, so a smaller demo balance would hide the code
  // check from the tests below.
  expect(await balanceOf(token)).toBeGreaterThan(UPPER_LIMIT.SINGLE_PAYMENT_MAX);
});

test('below the limit no code is needed; the balance goes down in assets and card information', async () => {
  const token = await signIn();
  const before = await balanceOf(token);
  // 999 is the largest whole amount that passes without a code.
  expect((await call('POST', 'tqsv/merchant/withdraw', withdrawal('999'), token)).code).toBe(
    '000000',
  );
  expect(await balanceOf(token)).toBeCloseTo(before - 999);
  const card = await call('POST', 'tqsv/merchant/getBankCardInfoById', { bankId: 31 }, token);
  expect(card.data).toMatchObject({ bankName: '招商银行', balance: expect.closeTo(before - 999) });
});

test('from the limit on the SMS code is needed, and counts once', async () => {
  const token = await signIn();
  // Exactly 1000 already needs the code, as the limit itself is included. The refusal changes
  // neither the balance nor the daily count.
  expect(
    (await call('POST', 'tqsv/merchant/withdraw', withdrawal('1000'), token)).description,
  ).toBe('验证码错误');
  await call('POST', 'tqsv/common/captcha', { mobile: DEMO_MOBILE });
  const withCode = withdrawal('1500', { captcha: DEMO_SMS_CODE });
  expect((await call('POST', 'tqsv/merchant/withdraw', withCode, token)).code).toBe('000000');
  // The second try must get past the balance check to reach the spent code, so the demo balance
  // has to cover 3000 in all.
  expect((await call('POST', 'tqsv/merchant/withdraw', withCode, token)).description).toBe(
    '验证码错误',
  );
});

// A null description marks the one case that needs a withdrawal beforehand and is handled in its
// own branch.
test.each([
  ['a wrong password digest', withdrawal('10', { payPassword: md5('654321') }), '支付密码错误'],
  [
    'the password in the clear',
    withdrawal('10', { payPassword: DEMO_PAY_PASSWORD }),
    '支付密码错误',
  ],
  ['no card', withdrawal('10', { bankId: undefined }), '请选择银行卡'],
  ['a decimal amount', withdrawal('10.5'), '请输入正确的提现金额'],
  ['an amount above the cap', withdrawal('3001'), '单次提现不得超过3000元'],
  ['more than the balance', withdrawal('2999', { bankId: 32 }), null],
])('%s is refused and the balance stays', async (_name, fields, description) => {
  const token = await signIn();
  const before = await balanceOf(token);
  if (description === null) {
    // 2999 stays under the cap of 3000, so only the balance can refuse it. Taking 999 first makes
    // that happen for a demo balance below 3998.
    await call('POST', 'tqsv/merchant/withdraw', withdrawal('999'), token);
    const reply = await call('POST', 'tqsv/merchant/withdraw', fields, token);
    expect(reply.description).toBe('可提现余额不足');
    expect(await balanceOf(token)).toBeCloseTo(before - 999);
    return;
  }
  const reply = await call('POST', 'tqsv/merchant/withdraw', fields, token);
  expect(reply.code).toBe('000001');
  expect(reply.description).toBe(description);
  expect(await balanceOf(token)).toBeCloseTo(before);
});

test('three withdrawals a day', async () => {
  const token = await signIn();
  // Amounts of 1 keep clear of the code, the cap and the balance, leaving the daily count as the
  // only reason for the fourth refusal.
  for (let i = 0; i < 3; i++) {
    expect((await call('POST', 'tqsv/merchant/withdraw', withdrawal('1'), token)).code).toBe(
      '000000',
    );
  }
  expect((await call('POST', 'tqsv/merchant/withdraw', withdrawal('1'), token)).description).toBe(
    '每日最多可提现3次',
  );
});

test('a WeChat account bound elsewhere cannot be bound twice; after unbinding it binds again', async () => {
  const token = await signIn();
  // The demo merchant starts out with WeChat bound, and that is checked before anyone asks whose
  // account the new code stands for.
  expect(
    (await call('POST', 'tqsv/mine/bind/wechat', { code: 'preview-wechat-unbound' }, token))
      .description,
  ).toBe('已绑定微信账号');
  expect((await call('GET', 'tqsv/mine/unbind/wechat', {}, token)).code).toBe('000000');
  // This code is the one that yields the fixed name expected in the assets below.
  expect(
    (await call('POST', 'tqsv/mine/bind/wechat', { code: 'preview-wechat-bound' }, token)).code,
  ).toBe('000000');
  const assets = (await call('POST', 'tqsv/mine/assets', {}, token)).data;
  expect(assets).toMatchObject({ isBindWechat: 1, wechat: '林晓的微信' });
});

test('Alipay binds with a state handed out once; an account bound to another merchant is refused', async () => {
  const token = await signIn();
  const state = String(
    (await call('GET', 'tqsv/login/ali/getAuthorizationUrl', {}, token)).data?.state,
  );
  const taken = await call(
    'POST',
    'tqsv/mine/bind/ali',
    { authCode: 'a', state, userId: '20880001' },
    token,
  );
  expect(taken.description).toBe('该支付宝已绑定其他商户');
  // 20880002 is free, yet the refused attempt above has used up the state, so the same state fails
  // here.
  const again = await call(
    'POST',
    'tqsv/mine/bind/ali',
    { authCode: 'a', state, userId: '20880002' },
    token,
  );
  expect(again.description).toBe('支付宝授权失败');
  // A new state lets the same Alipay account through, which shows that the state alone was the
  // obstacle.
  const fresh = String(
    (await call('GET', 'tqsv/login/ali/getAuthorizationUrl', {}, token)).data?.state,
  );
  expect(
    (
      await call(
        'POST',
        'tqsv/mine/bind/ali',
        { authCode: 'a', state: fresh, userId: '20880002' },
        token,
      )
    ).code,
  ).toBe('000000');
  expect((await call('POST', 'tqsv/mine/assets', {}, token)).data).toMatchObject({
    isBindAlipay: 1,
  });
});
