/** @jest-environment node */
import { createHash } from 'node:crypto';
import { accountByMobile, DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '../fixtures/merchant';
import { buildServer } from '../server';
import './index';

/**
 * Drives registration, WeChat binding and the login-password reset over real HTTP against a server
 * started in this process. Requests go through one helper that posts JSON and returns the parsed
 * reply, and the form builders supply a valid form that a test spoils in one place. The fixture
 * state is shared, so it is reset before each test. A test asks for an SMS code before a step that
 * spends one, and signs in with WeChat before it binds. Success is read from later requests, such
 * as a new sign-in, as well as from the reply code.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
/**
 * Stays blank until beforeAll has the server listening, so a request built while the describe
 * blocks are being collected would have no host.
 */
let origin = '';

type Reply = { code?: string; description?: string; data?: Record<string, unknown> | null };

/**
 * Later fields win over the two defaults. A field set to undefined is dropped by JSON.stringify,
 * so it reaches the server as missing, not as null.
 */
async function call(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${origin}/${path}`, {
    method: 'POST',
    headers: { ...(token ? { token } : {}), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ version: '1.0.0', os: 'android', ...fields }),
  });
  return (await res.json()) as Reply;
}

const NEW_MOBILE = '13712345678';
/**
 * Three levels that nest in the region tree: 440305 lies in 440300, which lies in 440000.
 * regionChainOk looks for each id among the children of the one above, so changing one of them
 * alone breaks the chain.
 */
const SHENZHEN = { provinceId: 440000, cityId: 440300, regionId: 440305 };

function registration(fields: Record<string, unknown> = {}) {
  return {
    captcha: DEMO_SMS_CODE,
    mobile: NEW_MOBILE,
    userName: NEW_MOBILE,
    sourceType: 0,
    password: 'abc123',
    inviteCode: '',
    ...SHENZHEN,
    pushId: 'p',
    ...fields,
  };
}

/**
 * The ids here are fillers; a test puts in the openId it got from a sign-in. The password stays
 * blank because the binding handler refuses a form that carries one.
 */
function binding(fields: Record<string, unknown>) {
  return {
    captcha: DEMO_SMS_CODE,
    cityId: 440300,
    inviteCode: '',
    mobile: DEMO_MOBILE,
    openId: '0',
    password: '',
    provinceId: 440000,
    pushId: 'p',
    regionId: 440305,
    sourceType: '0',
    townId: '',
    userId: '0',
    userName: DEMO_MOBILE,
    ...fields,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. The address comes
  // back from listen.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
beforeEach(async () => {
  // The tests reuse the same numbers: 13712345678 is registered in one of them and must be without
  // an account again in the password-reset table.
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

describe('registration', () => {
  // The form sends the password in clear while the sign-in sends its MD5 digest, so this also
  // checks that the two forms meet. The invitation code is given as bare digits, which inviter
  // compares with the member ids.
  test('a registered number signs in with the password it was given', async () => {
    await call('tqsv/common/captcha', { mobile: NEW_MOBILE });
    const reply = await call(
      'tqsv/logon/phone',
      registration({ inviteCode: '10086', townId: 440305003 }),
    );
    expect(reply).toMatchObject({ code: '000000', description: '注册成功' });
    const signIn = await call('tqsv/login/phone', {
      mobile: NEW_MOBILE,
      credential: md5('abc123'),
      pushId: '',
    });
    expect(signIn.code).toBe('000000');
    expect(signIn.data?.list).toEqual([]);
  });

  // City 110100 is not among the children of province 440000, and township 110105001 is not among
  // those of county 440305, so both fail the chain although the other levels are right.
  test.each([
    ['no region', { provinceId: '', cityId: '', regionId: '' }, '请选择所在地区'],
    ['a city of another province', { cityId: 110100 }, '请选择所在地区'],
    ['a township of another county', { townId: 110105001 }, '请选择所在地区'],
    ['an unknown invitation code', { inviteCode: '999' }, '邀请码不存在'],
    [
      'a number already registered',
      { mobile: DEMO_MOBILE, userName: DEMO_MOBILE },
      '该手机号已注册',
    ],
  ])('%s is refused', async (_name, change, description) => {
    // The code goes to the new number in the already-registered row too, where the form names the
    // demo number. That row therefore expects the registered number to be reported ahead of a code
    // mismatch.
    await call('tqsv/common/captcha', { mobile: NEW_MOBILE });
    expect(await call('tqsv/logon/phone', registration(change))).toMatchObject({
      code: '000001',
      description,
    });
  });

  // regionChainOk stops at a province that has no children and then asks just that the city be
  // blank.
  test('a province without a lower level needs nothing below it', async () => {
    await call('tqsv/common/captcha', { mobile: NEW_MOBILE });
    const reply = await call(
      'tqsv/logon/phone',
      registration({ provinceId: 810000, cityId: '', regionId: '', townId: '' }),
    );
    expect(reply.code).toBe('000000');
  });
});

describe('account binding', () => {
  // More than a lookup: the sign-in makes the server note this openId as waiting, and the binding
  // handler refuses an id it has not noted.
  async function unboundOpenId(): Promise<string> {
    const reply = await call('tqsv/login/wechat', { code: 'preview-wechat-unbound', pushId: 'p' });
    expect(reply.data?.isBinding).toBe(0);
    return String(reply.data?.openId);
  }

  test('binds only an account that a sign-in just reported unbound, and only once', async () => {
    // No code has been requested yet; the waiting list is checked before the wrapped handler runs,
    // so the reply speaks of the authorisation and not of the code.
    const forged = await call('tqsv/bind/wechat', binding({ openId: 'o-forged' }));
    expect(forged).toMatchObject({ code: '000001', description: '授权信息已失效，请重新授权' });

    const openId = await unboundOpenId();
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    const bound = await call('tqsv/bind/wechat', binding({ openId }));
    expect(bound.code).toBe('000000');
    expect(Array.isArray(bound.data?.list)).toBe(true);

    // A fresh code rules out a spent one as the reason for the refusal. The first success took the
    // openId off the waiting list.
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect((await call('tqsv/bind/wechat', binding({ openId }))).code).toBe('000001');
    // The WeChat account now signs in by itself.
    const again = await call('tqsv/login/wechat', { code: 'preview-wechat-unbound', pushId: 'p' });
    expect(again.data?.isBinding).toBe(1);
  });

  test('a new number is bound without identities: no list, and a token the hub asks with', async () => {
    const openId = await unboundOpenId();
    await call('tqsv/common/captcha', { mobile: NEW_MOBILE });
    const reply = await call(
      'tqsv/bind/wechat',
      binding({ openId, mobile: NEW_MOBILE, userName: NEW_MOBILE }),
    );
    expect(reply.code).toBe('000000');
    // Binding the demo number above returned an array here; a number new to the server gets no
    // list at all.
    expect(reply.data?.list).toBeUndefined();
    const token = String(reply.data?.token);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('tqsv/storeInfo/storeIdentityJudge', {}, token)).code).toBe('000000');
  });

  // The wrong code is refused by the wrapped handler, and the openId leaves the waiting list on
  // "000000" alone. The second try therefore works without another WeChat sign-in.
  test('a failed binding leaves the account waiting for another try', async () => {
    const openId = await unboundOpenId();
    expect(
      (await call('tqsv/bind/wechat', binding({ openId, captcha: '000000' }))).description,
    ).toBe('验证码错误');
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    expect((await call('tqsv/bind/wechat', binding({ openId }))).code).toBe('000000');
  });
});

describe('password reset', () => {
  const RESET = 'tqsv/password/home';
  const NEWCOMER = '13900139000';
  // The new password travels as a digest, under the field name the server reads. The token is
  // optional because this path serves a signed-out screen.
  const reset = (fields: Record<string, unknown>, token?: string) =>
    call(
      RESET,
      { mobile: NEWCOMER, captcha: DEMO_SMS_CODE, newPassward: md5('fresh99'), ...fields },
      token,
    );
  const signInAs = (mobile: string, password: string) =>
    call('tqsv/login/phone', { mobile, credential: md5(password), pushId: '' });

  // The demo merchant's token goes with the newcomer's number. The number must decide, or a phone
  // still signed in would reset the wrong account.
  test('resets the login password of the number typed, whatever session the phone holds', async () => {
    const demo = await signInAs(DEMO_MOBILE, DEMO_PASSWORD);
    // Read straight from the fixture, which works because the server runs in the same process.
    const demoPay = accountByMobile(DEMO_MOBILE)?.payPassword;
    await call('tqsv/common/captcha', { mobile: NEWCOMER });
    const reply = await reset({}, String(demo.data?.token));
    expect(reply).toMatchObject({ code: '000000', description: '密码重置成功，请重新登录' });
    expect((await signInAs(NEWCOMER, 'fresh99')).code).toBe('000000');
    expect((await signInAs(NEWCOMER, DEMO_PASSWORD)).code).not.toBe('000000');
    // The signed-in merchant keeps both its passwords.
    expect((await signInAs(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe('000000');
    expect(accountByMobile(DEMO_MOBILE)?.payPassword).toBe(demoPay);
    expect(accountByMobile(NEWCOMER)?.payPassword).toBe('');
  });

  // The second column is the number that gets a code, or undefined for no request. The row without
  // an account gets a code for its own number, so that the missing account is its one flaw.
  test.each([
    ['a code sent to another number', DEMO_MOBILE, {}, '验证码错误'],
    ['no code asked for', undefined, {}, '验证码错误'],
    ['a wrong code', NEWCOMER, { captcha: '111111' }, '验证码错误'],
    ['no mobile number', NEWCOMER, { mobile: undefined }, '手机号码格式不正确'],
    ['a malformed number', NEWCOMER, { mobile: '1390013900' }, '手机号码格式不正确'],
    ['a number without an account', '13712345678', { mobile: '13712345678' }, '该手机号未注册'],
    [
      'a typed password instead of its digest',
      NEWCOMER,
      { newPassward: 'fresh99' },
      '请设置新密码',
    ],
  ])('%s is refused and changes nothing', async (_name, sentTo, fields, description) => {
    if (sentTo) await call('tqsv/common/captcha', { mobile: sentTo });
    expect(await reset(fields)).toMatchObject({ code: '000001', description });
    // Both accounts are tried, since a reset that hit the wrong one would otherwise go unnoticed.
    expect((await signInAs(NEWCOMER, DEMO_PASSWORD)).code).toBe('000000');
    expect((await signInAs(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe('000000');
  });

  test('a code works once', async () => {
    await call('tqsv/common/captcha', { mobile: NEWCOMER });
    expect((await reset({})).code).toBe('000000');
    // Uses a different new password, so the last sign-in can tell that the first reset still
    // stands.
    expect(await reset({ newPassward: md5('again77') })).toMatchObject({
      code: '000001',
      description: '验证码错误',
    });
    expect((await signInAs(NEWCOMER, 'fresh99')).code).toBe('000000');
  });

  // A code is live for the demo number, yet it must not stand in for a session on this path.
  test('the payment-password path resets nothing without a session', async () => {
    await call('tqsv/common/captcha', { mobile: DEMO_MOBILE });
    const reply = await call('tqsv/password/payPasswardModify', {
      captcha: DEMO_SMS_CODE,
      newPassward: md5('fresh99'),
    });
    expect(reply.code).toBe('300000');
    expect((await signInAs(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe('000000');
  });
});
