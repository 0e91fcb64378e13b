/** @jest-environment node */
import { createHash } from 'node:crypto';
import {
  accountByMobile,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  DEMO_PAY_PASSWORD,
  DEMO_SMS_CODE,
} from '../fixtures/merchant';
import { buildServer } from '../server';
import './index';

/**
 * Exercises the signed-in settings over HTTP: changing the login password, changing the payment
 * password and switching the voice prompts. A test takes a token from a demo sign-in, sends a
 * change, and proves its effect through another endpoint: a new sign-in, a withdrawal or the home
 * page data. The payment-password tests also depend on which number last asked for an SMS code and
 * on whether a session comes with the request. State is reset before each test, because the
 * changes would lock later tests out.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
let origin = '';

type Reply = { code?: string; description?: string; data?: Record<string, unknown> | null };

async function call(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${origin}/${path}`, {
    method: 'POST',
    headers: { ...(token ? { token } : {}), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ version: '1.0.0', os: 'android', ...fields }),
  });
  return (await res.json()) as Reply;
}

/**
 * Hands back the whole reply, because some tests expect the sign-in to fail; token() is for those
 * that need it to succeed.
 */
async function signIn(password = DEMO_PASSWORD) {
  return call('tqsv/login/phone', { mobile: DEMO_MOBILE, credential: md5(password), pushId: '' });
}

async function token(): Promise<string> {
  const reply = await signIn();
  expect(reply.code).toBe('000000');
  return String(reply.data?.token);
}

const LOGIN = 'tqsv/password/loginPasswardModify';
const PAY = 'tqsv/password/payPasswardModify';
/**
 * The confirmation repeats the new password unless a third argument makes it differ. All three
 * values are digests, as the server expects.
 */
const change = (oldPw: string, newPw: string, again = newPw) => ({
  oldPassward: md5(oldPw),
  newPassward: md5(newPw),
  againNewPassward: md5(again),
});

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

describe('the login password', () => {
  // The token from before the change is used again at the end. Although the reply tells the
  // merchant to sign in again, the server keeps that session open.
  test('a change takes the new password for the next sign-in; the session goes on', async () => {
    const t = await token();
    const reply = await call(LOGIN, change(DEMO_PASSWORD, 'new5678'), t);
    expect(reply).toMatchObject({ code: '000000', description: '密码修改成功，请重新登录' });
    expect((await signIn()).code).not.toBe('000000');
    expect((await signIn('new5678')).code).toBe('000000');
    expect((await call('tqsv/mine/homeIndex', { type: 2, storeId: 2001 }, t)).code).toBe('000000');
  });

  // The clear-text row holds the correct old password, so it is the missing digest that gets it
  // refused.
  test.each([
    ['a wrong old password', change('wrong', 'new5678'), '原密码错误'],
    [
      'differing new passwords',
      change(DEMO_PASSWORD, 'new5678', 'new5679'),
      '两次输入的密码不一致',
    ],
    [
      'clear text',
      { oldPassward: DEMO_PASSWORD, newPassward: 'new5678', againNewPassward: 'new5678' },
      '密码格式不正确',
    ],
  ])('%s is refused and changes nothing', async (_case, fields, description) => {
    const t = await token();
    expect(await call(LOGIN, fields, t)).toMatchObject({ code: '000001', description });
    expect((await signIn()).code).toBe('000000');
  });

  test('without a session: "300000"', async () => {
    expect((await call(LOGIN, change(DEMO_PASSWORD, 'new5678'))).code).toBe('300000');
  });
});

describe('the payment password', () => {
  const payChange = (captcha: string, pw = '654321', again = pw) => ({
    captcha,
    newPassward: md5(pw),
    againNewPassward: md5(again),
  });
  // A price of 10 is below the 1000 from which a withdrawal needs an SMS code, and with the code
  // left blank none is checked. Card, amount and balance are checked before the payment password,
  // so a password error shows that the rest of the form was accepted.
  const withdrawWith = (t: string, pw: string) =>
    call(
      'tqsv/merchant/withdraw',
      { bankId: 31, captcha: '', payPassword: md5(pw), price: '10' },
      t,
    );

  test('with the code sent to the account, the new password is the one withdrawals take', async () => {
    const t = await token();
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect(await call(PAY, payChange(DEMO_SMS_CODE), t)).toMatchObject({ code: '000000' });
    // The old password has to fail first: this refusal comes before the balance and the daily
    // count are touched, so it does not affect the withdrawal that follows.
    expect((await withdrawWith(t, DEMO_PAY_PASSWORD)).description).toBe('支付密码错误');
    expect((await withdrawWith(t, '654321')).code).toBe('000000');
  });

  // The requests are wrapped in functions because the table is built while the tests are
  // collected, when the server is not listening and the reset has yet to run.
  test.each([
    ['no code', async () => undefined, payChange(''), '验证码错误'],
    [
      'a code sent to another number',
      () => call('tqsv/common/captcha', { mobile: '13900139000' }),
      payChange(DEMO_SMS_CODE),
      '验证码错误',
    ],
    [
      'differing passwords',
      () => call('tqsv/common/captcha', { mobile: DEMO_MOBILE }),
      payChange(DEMO_SMS_CODE, '654321', '654322'),
      '两次输入的密码不一致',
    ],
  ])('%s is refused', async (_case, before, fields, description) => {
    const t = await token();
    await before();
    expect(await call(PAY, fields, t)).toMatchObject({ code: '000001', description });
  });

  // A token the server does not know counts as no session, even with a good code for the demo
  // number.
  test('a confirmation without a live session answers "300000" and resets nothing', async () => {
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect((await call(PAY, payChange(DEMO_SMS_CODE), 'stale-token')).code).toBe('300000');
    expect((await signIn()).code).toBe('000000');
  });

  // The session has to be checked before the code is spent. Otherwise the refused calls would use
  // it up and the merchant's own change at the end would fail.
  test('without a token nothing changes, whoever asked for the code last', async () => {
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    const before = accountByMobile(DEMO_MOBILE)?.payPassword;
    // One form has the confirmation and one lacks it, so that neither shape gets past the missing
    // session.
    for (const fields of [
      payChange(DEMO_SMS_CODE),
      { captcha: DEMO_SMS_CODE, newPassward: md5('reset999') },
    ]) {
      expect((await call(PAY, fields)).code).toBe('300000');
    }
    expect(accountByMobile(DEMO_MOBILE)?.payPassword).toBe(before);
    expect((await signIn()).code).toBe('000000');
    // The code is still good for the merchant's own change.
    expect((await call(PAY, payChange(DEMO_SMS_CODE), await token())).code).toBe('000000');
  });

  // A missing confirmation is reported as a bad format, not as two passwords that differ.
  test('a change without its confirmation is refused', async () => {
    const t = await token();
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect(
      await call(PAY, { captcha: DEMO_SMS_CODE, newPassward: md5('654321') }, t),
    ).toMatchObject({
      code: '000001',
      description: '密码格式不正确',
    });
  });
});

describe('the voice switches', () => {
  // Reads the switches from the home page data, so a setVoice that merely answered success would
  // not pass.
  const flags = async (t: string) =>
    (await call('tqsv/mine/homeIndex', { type: 2, storeId: 2001 }, t)).data?.pushMsgVo;

  // Both switches start at 1. Type 1 off gives redPacketVoice 1 and offlinePayment 0; then type 0
  // off and type 1 on give 0 and 1. The values go in as strings and come back as numbers.
  test('each switch lands in what the My tab reads', async () => {
    const t = await token();
    expect((await call('tqsv/mine/setVoice', { isVoice: '0', voiceType: '1' }, t)).code).toBe(
      '000000',
    );
    expect(await flags(t)).toEqual({ redPacketVoice: 1, offlinePayment: 0 });
    expect((await call('tqsv/mine/setVoice', { isVoice: '0', voiceType: '0' }, t)).code).toBe(
      '000000',
    );
    expect((await call('tqsv/mine/setVoice', { isVoice: '1', voiceType: '1' }, t)).code).toBe(
      '000000',
    );
    expect(await flags(t)).toEqual({ redPacketVoice: 0, offlinePayment: 1 });
  });

  // One row has an unknown value with a valid type, the other a valid value with an unknown type;
  // in both cases the two switches must keep their starting 1.
  test.each([[{ isVoice: 'yes', voiceType: '0' }], [{ isVoice: '1', voiceType: '2' }]])(
    '%p is refused',
    async (fields) => {
      const t = await token();
      expect((await call('tqsv/mine/setVoice', fields, t)).code).toBe('000001');
      expect(await flags(t)).toEqual({ redPacketVoice: 1, offlinePayment: 1 });
    },
  );
});
