/** @jest-environment node */
import { createHash } from 'node:crypto';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../fixtures/merchant';
import { buildServer } from '../server';
import {
  NEWCOMER_MOBILE,
  PREVIEW_ALI_BOUND_USER_ID,
  PREVIEW_ALI_UNBOUND_USER_ID,
  PREVIEW_WECHAT_BOUND_CODE,
  PREVIEW_WECHAT_UNBOUND_CODE,
} from './account';
import './index';

/**
 * The password sign-in is sent the hex digest of the password, not its plain text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const app = buildServer({ basePath: '/' });
/**
 * Filled in once the server listens. It has no trailing slash, so each request adds one before its
 * path.
 */
let origin = '';

type Reply = { code?: string; description?: string; data?: Record<string, unknown> | null };

/**
 * The given fields are spread last, so a test can override version or os. The HTTP status is not
 * checked: a refusal shows in the reply's code.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
) {
  const all = { version: '1.0.0', os: 'android', ...fields };
  const headers: Record<string, string> = token ? { token } : {};
  // GET fields travel in the query string, where every value becomes text; the cast only satisfies
  // the type checker.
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
 * Takes two calls in this order: the state handed out by the first goes back with the second.
 */
async function aliSignIn(userId: string) {
  const auth = await call('GET', 'tqsv/login/ali/getAuthorizationUrl');
  return call('POST', 'tqsv/login/ali', {
    authCode: 'preview-ali-x',
    state: auth.data?.state,
    userId,
    os: 'android',
    pushId: 'p',
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen resolves.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
// Sessions and fixture changes of one test must not reach the next.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterAll(() => app.close());

test('the stand-in WeChat codes sign in the demo merchant, or ask for binding', async () => {
  // The reset hook in account.ts gives the demo merchant the openId that wechatOpenIdOf derives
  // from this code, which is what binds the two.
  const bound = await call('POST', 'tqsv/login/wechat', {
    code: PREVIEW_WECHAT_BOUND_CODE,
    pushId: '',
  });
  expect(bound.code).toBe('000000');
  expect(bound.data).toMatchObject({ isBinding: 1, mobile: DEMO_MOBILE });
  expect((bound.data?.list as unknown[]).length).toBeGreaterThan(0);

  const unbound = await call('POST', 'tqsv/login/wechat', {
    code: PREVIEW_WECHAT_UNBOUND_CODE,
    pushId: '',
  });
  expect(unbound.code).toBe('000000');
  expect(unbound.data?.isBinding).toBe(0);
  expect(typeof unbound.data?.openId).toBe('string');
  // With no merchant bound there is nobody to sign in, so the reply holds an openId to bind but no
  // token.
  expect(unbound.data?.token).toBeUndefined();
});

test('the stand-in Alipay users: one bound to a merchant without identities, one not bound', async () => {
  const bound = await aliSignIn(PREVIEW_ALI_BOUND_USER_ID);
  expect(bound.data).toMatchObject({
    isBinding: 1,
    mobile: NEWCOMER_MOBILE,
    userId: PREVIEW_ALI_BOUND_USER_ID,
  });
  expect(bound.data?.list).toEqual([]);

  const unbound = await aliSignIn(PREVIEW_ALI_UNBOUND_USER_ID);
  // An exact match, so a token or a list slipping into the unbound reply would fail here.
  expect(unbound.data).toEqual({ isBinding: 0, userId: PREVIEW_ALI_UNBOUND_USER_ID });
});

test('the newcomer signs in by password, holds no identity and may apply for a collection code', async () => {
  const reply = await call('POST', 'tqsv/login/phone', {
    mobile: NEWCOMER_MOBILE,
    credential: md5(DEMO_PASSWORD),
    os: 'android',
    pushId: '',
  });
  expect(reply.data?.list).toEqual([]);
  const token = String(reply.data?.token);
  const judge = await call('POST', 'tqsv/storeInfo/storeIdentityJudge', {}, token);
  // These are the three statuses the reset hook sets on the newcomer.
  expect(judge.data).toEqual({
    productStoreStatus: 1,
    offlineStoreStatus: 1,
    communityStoreStatus: 0,
  });
});

test('the sign-out ends the session: the token no longer opens the role list', async () => {
  const reply = await call('POST', 'tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    os: 'android',
    pushId: '',
  });
  const token = String(reply.data?.token);
  expect((await call('GET', 'tqsv/login/role', {}, token)).code).toBe('000000');
  expect((await call('POST', 'tqsv/login/logout', {}, token)).code).toBe('000000');
  // The same token is sent again, and the code changes from "000000" to "300000". A second
  // sign-out gets that code too, rather than a quiet success.
  expect((await call('GET', 'tqsv/login/role', {}, token)).code).toBe('300000');
  expect((await call('POST', 'tqsv/login/logout', {}, token)).code).toBe('300000');
});
