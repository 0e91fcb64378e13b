/** @jest-environment node */
// The real client against the fixture backend over loopback HTTP.
import type { FastifyInstance } from 'fastify';
import { md5 } from 'js-md5';
import '../../devserver/routes';
import { maskWith } from '../../devserver/guard';
import { buildServer, type LoggedRequest } from '../../devserver/server';
import { REGION_LIST_PATH } from './endpointTable';
import {
  clearRequestHeaderToken,
  get,
  getHost,
  setRequestHeaderToken,
  updateHttpConfig,
  type ApiReply,
} from './request';
import { markUserRestored } from './sessionGate';
import { fetchHome, fetchMydetail, fetchToLogin, fetchToLogout, fetechRole } from './wrappers';

// Jest lifts this call above the imports, so the client loads with the mock in place. The
// 'android' given here is the `os` value expected in the logged fields below.
jest.mock('../platform/device', () => ({ platformName: () => 'android' }));

const DEMO = { mobile: '13800138000', password: 'demo1234' };
// The fixture's log masks secret values with this key.
const LOG_KEY = 'backend-test';
/**
 * Expected secrets go through the same mask and key as the log, so they can be compared without
 * the log holding them in plain form.
 */
const masked = (value: unknown) => maskWith(LOG_KEY, value);
/**
 * Read before `beforeAll` points the client at the fixture, so that `afterAll` can put it back.
 */
const defaultHost = getHost();
let app: FastifyInstance;
let origin: string;

/**
 * Talks to the fixture with plain `fetch`, bypassing the client under test, so the client's token
 * and fixed fields are not added. Leaving out the body makes a GET; any body, even the empty
 * object used for the reset, makes a POST.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Call it directly after the request under test, since it takes the newest entry; an empty log
 * gives undefined.
 */
async function lastLogged(): Promise<LoggedRequest> {
  const log = (await control('/__control/requests')) as LoggedRequest[];
  return log[log.length - 1];
}

/**
 * Returns the session data without installing the token: a test that needs to be signed in passes
 * it to `setRequestHeaderToken` itself. The password is sent as its MD5 digest.
 */
async function signIn(): Promise<{ token: string; memberId: number; list: { type: number }[] }> {
  const reply = await fetchToLogin<{ token: string; memberId: number; list: { type: number }[] }>({
    mobile: DEMO.mobile,
    credential: md5(DEMO.password),
    os: 'android',
    pushId: 'push-1',
  });
  expect(reply.code).toBe('000000');
  return reply.data!;
}

beforeAll(async () => {
  app = buildServer({ basePath: '/api/', logKey: LOG_KEY });
  // Port 0 lets the system choose a free port, so the address is known only after `listen`
  // resolves and the client's host has to be set after that.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  updateHttpConfig({ host: `${origin}/api/`, version: '1.0.0' });
  markUserRestored();
});

afterAll(async () => {
  clearRequestHeaderToken();
  updateHttpConfig({ host: defaultHost, version: '1.0.0' });
  await app.close();
});

// The token lives in the client module and would otherwise carry over from one test to the next.
beforeEach(async () => {
  clearRequestHeaderToken();
  await control('/__control/reset', {});
});

test('sign-in: JSON body in field order, the fixed headers and no token yet', async () => {
  const user = await signIn();
  expect(user.token).toMatch(/^[0-9a-f]{32}$/);
  const logged = await lastLogged();
  expect(logged.method).toBe('POST');
  expect(logged.path).toBe('tqsv/login/phone');
  expect(logged.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json;charset=UTF-8',
  });
  expect(logged.headers).not.toHaveProperty('token');
  // Comparing entries as an array checks order too, which object equality ignores. `signIn` passes
  // `os` third, yet it must arrive second, after `version`.
  expect(Object.entries(logged.fields)).toEqual([
    ['version', '1.0.0'],
    ['os', 'android'],
    ['mobile', DEMO.mobile],
    ['credential', masked(md5(DEMO.password))],
    ['pushId', 'push-1'],
  ]);
});

test('a wrong password is a reply, not a failure, and issues no token', async () => {
  const reply = await fetchToLogin({
    mobile: DEMO.mobile,
    credential: md5('wrong'),
    os: 'android',
  });
  expect(reply.code).not.toBe('000000');
  expect(reply.data).toBeUndefined();
});

test('the token header rides every request after it is set, and is gone once cleared', async () => {
  const user = await signIn();
  setRequestHeaderToken(user.token);

  const roles = await fetechRole<{ type: number }[]>();
  expect(roles.code).toBe('000000');
  // Compared as sets, so neither the order of the roles nor a repeated type matters.
  expect(new Set(roles.data!.map((i) => i.type))).toEqual(new Set([2, 4, 1, 6]));
  const logged = await lastLogged();
  expect(logged).toMatchObject({
    method: 'GET',
    path: 'tqsv/login/role',
    headers: { token: masked(user.token) },
  });
  // A call without arguments still carries the two fixed fields.
  expect(logged.fields).toEqual({ version: '1.0.0', os: 'android' });

  clearRequestHeaderToken();
  const home = await fetchHome({ type: 2, memberId: user.memberId, storeId: 2001 });
  expect(home.code).toBe('300000');
  expect((await lastLogged()).headers).not.toHaveProperty('token');
});

test('a GET query arrives with every value intact and the fields apart', async () => {
  // Left unescaped, '&' and '=' would split this into extra fields and '#' would cut the query
  // short.
  const keyword = 'a&b=c#d e 中文';
  const reply = await get<unknown[]>(REGION_LIST_PATH, { pid: '440300', states: '0', keyword });
  expect(reply.rtnCode).toBe(200);
  expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining({ name: '南山区' })]));
  expect((await lastLogged()).fields).toEqual({
    version: '1.0.0',
    os: 'android',
    pid: '440300',
    states: '0',
    keyword,
  });
});

test('sign-out ends the session: the same token then answers "300000"', async () => {
  const user = await signIn();
  setRequestHeaderToken(user.token);
  const started = Date.now();
  const reply = await fetchToLogout();
  // A sign-out that takes 450 ms or longer fails here.
  expect(Date.now() - started).toBeLessThan(450);
  expect(reply.code).toBe('000000');
  expect((await lastLogged()).fields).toEqual({ version: '1.0.0', os: 'android' });
  expect((await fetchMydetail({ type: 2, storeId: 2001 })).code).toBe('300000');
});

// Each check receives the pending promise, so one table can cover both outcomes: '500' and 'html'
// must reject, while 'null' and '300000' must resolve and leave the caller to inspect the reply.
test.each([
  [
    '500',
    (p: Promise<ApiReply>) => expect(p).rejects.toEqual({ msg: '网络请求异常', rtnCode: 500 }),
  ],
  ['html', (p: Promise<ApiReply>) => expect(p).rejects.toBeInstanceOf(SyntaxError)],
  [
    'null',
    (p: Promise<ApiReply>) => expect(p).resolves.toMatchObject({ rtnCode: 200, data: null }),
  ],
  ['300000', (p: Promise<ApiReply>) => expect(p).resolves.toMatchObject({ code: '300000' })],
])('a "%s" fault reaches the caller as the client reports it, once', async (kind, check) => {
  await control('/__control/fail', { path: REGION_LIST_PATH, kind });
  await check(get(REGION_LIST_PATH));
  // The fault applies to one request, as this second call shows. A silent retry inside the client
  // would therefore have used it up and hidden it from the check above.
  expect((await get(REGION_LIST_PATH)).rtnCode).toBe(200);
});
