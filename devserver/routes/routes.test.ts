/** @jest-environment node */
import { createHash } from 'node:crypto';
import { API } from '../api';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../fixtures/merchant';
import { endpoint, takenFields } from '../registry';
import { buildServer } from '../server';
import './index';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });

// The fields these checks read, all optional on the wire.
interface Data {
  token?: string;
  list?: { type: number }[];
  balance?: number;
  msg?: string;
  [field: string]: unknown;
}
type Reply = { code?: string; rtnCode?: number; description?: string; data?: Data & Data[] };

let origin = '';

async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<Reply> {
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
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

async function signIn(password = DEMO_PASSWORD): Promise<string> {
  const reply = await call('POST', 'tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(password),
    os: 'android',
    pushId: '',
  });
  expect(reply.code).toBe('000000');
  return String(reply.data?.token);
}

// The roads of the signed-out screens, and the two a signed-in screen shares with them.
const BEFORE_SIGN_IN = [
  'api/memberAddress/regionList',
  'tqsv/login/phone',
  'tqsv/login/wechat',
  'tqsv/login/ali',
  'tqsv/login/ali/getAuthorizationUrl',
  'tqsv/logon/phone',
  'tqsv/bind/ali',
  'tqsv/bind/wechat',
  'tqsv/common/captcha',
  'tqsv/password/home',
];

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

afterAll(() => app.close());

test.each(API.map((r) => [r.method, r.path] as const))(
  '%s %s answers an envelope; a token is asked for exactly where a signed-in merchant calls it',
  async (method, path) => {
    const anonymous = await call(method, path);
    expect(anonymous.code === '300000').toBe(!BEFORE_SIGN_IN.includes(path));
    const signed = await call(method, path, {}, await signIn());
    if (path.startsWith('api/')) expect(signed.rtnCode).toBe(200);
    else expect(typeof signed.code).toBe('string');
    expect(signed.code).not.toBe('300000');
  },
);

test('the region list, agreement pages and pictures need no sign-in', async () => {
  const provinces = await call('GET', 'api/memberAddress/regionList');
  expect(provinces.rtnCode).toBe(200);
  expect(provinces.data?.[0]).toEqual({ id: 440000, name: '广东省', child: true });
  for (const page of ['protocol.html', '5274_privacy_policy.html']) {
    const res = await fetch(`${origin}/${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  }
  const picture = await fetch(`${origin}/fixtures/pic/logo-2001.png`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test('sign-in reply carries the user record and the identities of four types', async () => {
  const reply = await call('POST', 'tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    os: 'android',
    pushId: 'p',
  });
  expect(reply.data).toMatchObject({ memberId: 10086, mobile: DEMO_MOBILE, phone: DEMO_MOBILE });
  expect(new Set((reply.data?.list ?? []).map((i) => i.type))).toEqual(new Set([2, 4, 1, 6]));
  const wrong = await call('POST', 'tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5('x'),
  });
  expect(wrong.code).not.toBe('000000');
});

test('a withdrawal lowers the balance, once per SMS code', async () => {
  const token = await signIn();
  const before = Number((await call('POST', 'tqsv/mine/assets', {}, token)).data?.balance);
  expect((await call('POST', 'tqsv/common/captcha', { mobile: DEMO_MOBILE })).code).toBe('000000');
  const withdraw = {
    bankId: 31,
    captcha: DEMO_SMS_CODE,
    payPassword: md5(DEMO_PAY_PASSWORD),
    price: '100',
  };
  expect((await call('POST', 'tqsv/merchant/withdraw', withdraw, token)).code).toBe('000000');
  expect((await call('POST', 'tqsv/mine/assets', {}, token)).data?.balance).toBeCloseTo(
    before - 100,
  );
  expect((await call('POST', 'tqsv/merchant/withdraw', withdraw, token)).code).not.toBe('000000');
});

test('a refused SMS code gives its reason in data.msg', async () => {
  const reply = await call('POST', 'tqsv/common/captcha', { mobile: '12345' });
  expect(reply.code).not.toBe('000000');
  expect(typeof reply.data?.msg).toBe('string');
});

test('the password reset sets a new login password for the number typed', async () => {
  await call('POST', 'tqsv/common/captcha', { mobile: DEMO_MOBILE });
  const reset = await call('POST', 'tqsv/password/home', {
    mobile: DEMO_MOBILE,
    captcha: DEMO_SMS_CODE,
    newPassward: md5('fresh5678'),
  });
  expect(reset.code).toBe('000000');
  expect(typeof reset.description).toBe('string');
  await signIn('fresh5678');
});

describe('only the API as described', () => {
  async function status(method: string, path: string): Promise<number> {
    const res = await fetch(`${origin}/${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
      body: method === 'POST' ? '{}' : undefined,
    });
    return res.status;
  }

  test.each([
    ['POST', 'tqsv/index/hom'],
    ['POST', 'tqsv/password/resetPassword'],
    ['GET', 'tqsv/index/home'],
    ['POST', 'tqsv/login/role'],
    ['POST', '/tqsv/password/payPasswardModify'],
  ])('%s %s is unknown: 404', async (method, path) => {
    expect(await status(method, path)).toBe(404);
  });

  test('a field under another name is not read', async () => {
    const token = await signIn();
    const home = { type: 2, memberId: 10086 };
    expect((await call('POST', 'tqsv/index/home', { ...home, storeId: 2001 }, token)).code).toBe(
      '000000',
    );
    expect((await call('POST', 'tqsv/index/home', { ...home, storeID: 2001 }, token)).code).toBe(
      '000001',
    );
  });

  test('handlers get only the fields the endpoint takes, and cannot read any other', () => {
    const reset = API.find((e) => e.path === 'tqsv/password/home')!;
    const fields = takenFields(reset, { version: '1.0.0', mobile: '13900139000', token: 'x' });
    expect({ ...fields }).toEqual({ version: '1.0.0', mobile: '13900139000' });
    expect(fields.captcha).toBeUndefined();
    expect(() => fields.token).toThrow('POST tqsv/password/home takes no field "token"');
  });

  test('a handler for a path the API does not have is refused', () => {
    expect(() => endpoint('POST', 'tqsv/index/hom', () => null)).toThrow(
      'POST tqsv/index/hom is not an endpoint of the API',
    );
    expect(() => endpoint('GET', 'tqsv/index/home', () => null)).toThrow();
  });
});
