/** @jest-environment node */
import { buildServer, MIRROR_SET_COOKIE, SESSION_COOKIE } from './server';
import { DEMO_PASSWORD, DEMO_USERNAME } from './fixtures';

/**
 * One server answers all the tests here, so its users, sessions and faults outlive a single test
 * unless they are reset.
 */
const app = buildServer({ timeoutHoldMs: 50 });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; listen resolves to the full address, scheme included,
  // which the helpers prefix to their paths.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  origin = address;
});
afterAll(() => app.close());
// Restores the demo user, drops sessions, favourites and pending faults, and restarts the id
// counters. Without it the name registered in one test would still be taken in another.
beforeEach(() => fetch(`${origin}/__control/reset`, { method: 'POST' }));

interface Reply {
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  errorCode: number;
  errorMsg: string;
}

/**
 * Returns the response unread, which the tests need for statuses, pictures and pages that are not
 * JSON. A body is sent as JSON, the form the fault control is given.
 */
async function raw(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = {},
  body?: unknown,
) {
  return fetch(`${origin}/${url}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

// POST fields go as a multipart form, as the reader sends them.
async function call(
  method: 'GET' | 'POST',
  url: string,
  fields?: Record<string, string>,
  cookie?: string,
) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    Object.entries(fields).forEach(([k, v]) => body?.append(k, v));
  }
  // No content type is set by hand: fetch derives it from the FormData together with the boundary
  // the server needs to split the parts.
  const res = await fetch(`${origin}/${url}`, { method, body, headers: cookie ? { cookie } : {} });
  // The body is parsed whatever the status, so a reply that is not JSON makes this helper throw;
  // use `raw` for those.
  return { res, body: (await res.json()) as Reply };
}

async function signIn(): Promise<string> {
  const { res, body } = await call('POST', 'user/login', {
    username: DEMO_USERNAME,
    password: DEMO_PASSWORD,
  });
  expect(body.errorCode).toBe(0);
  // This is the whole Set-Cookie text, attributes included, and callers send it back in that form.
  const cookie = String(res.headers.get('set-cookie'));
  expect(cookie.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
  expect(res.headers.get(MIRROR_SET_COOKIE)).toBe(cookie);
  return cookie;
}

test('the feed pages from 0 with the site envelope', async () => {
  const { body } = await call('GET', 'article/list/0/json');
  expect(body).toMatchObject({ errorCode: 0, errorMsg: '' });
  expect(body.data).toMatchObject({ curPage: 1, pageCount: 3, total: 45 });
  expect(body.data.datas).toHaveLength(20);
  expect(body.data.datas[0].link).toMatch(/^http:\/\/.+\/page\/article\/8000$/);
  // Index 3 starts at offset 60, past the 45 rows, and gives an empty list, not an error.
  expect((await call('GET', 'article/list/3/json')).body.data.datas).toEqual([]);
});

test('a wrong password is refused; lg paths need the session', async () => {
  expect(
    (await call('POST', 'user/login', { username: DEMO_USERNAME, password: 'x' })).body,
  ).toMatchObject({
    errorCode: -1,
    errorMsg: '账号密码不匹配！',
  });
  // The missing session has its own code, -1001, apart from the -1 of an ordinary refusal.
  expect((await call('GET', 'lg/coin/userinfo/json')).body.errorCode).toBe(-1001);
});

test('the session cookie is accepted as sent back whole, in either header', async () => {
  const cookie = await signIn();
  expect((await call('GET', 'lg/coin/userinfo/json', undefined, cookie)).body.data).toMatchObject({
    coinCount: 345,
  });
  // The second header alone must be enough, as a browser page cannot set Cookie itself.
  const mirrored = await raw('GET', 'lg/coin/userinfo/json', { 'x-cookie': cookie });
  expect(((await mirrored.json()) as Reply).errorCode).toBe(0);
});

test('collect, list, cancel by origin and by favourite id', async () => {
  const cookie = await signIn();
  await call('POST', 'lg/collect/8003/json', { id: '8003' }, cookie);
  await call('POST', 'lg/collect/8004/json', { id: '8004' }, cookie);
  // The feed keeps its own order and merely flags the two rows, while the favourites list below
  // puts the latest addition first.
  const feed = (await call('GET', 'article/list/0/json', undefined, cookie)).body.data.datas;
  expect(
    feed.filter((a: { collect: boolean }) => a.collect).map((a: { id: number }) => a.id),
  ).toEqual([8003, 8004]);
  const list = (await call('GET', 'lg/collect/list/0/json', undefined, cookie)).body.data.datas;
  expect(list.map((r: { originId: number }) => r.originId)).toEqual([8004, 8003]);
  // The first row is the favourite of article 8004 and has its own id, 9501 after a reset; the
  // path takes that id, not the article's.
  await call(
    'POST',
    `lg/uncollect/${list[0].id}/json`,
    { id: String(list[0].id), originId: '8004' },
    cookie,
  );
  await call('POST', 'lg/uncollect_originId/8003/json', { id: '8003' }, cookie);
  expect((await call('GET', 'lg/collect/list/0/json', undefined, cookie)).body.data.total).toBe(0);
});

test('search reads the multipart field k', async () => {
  const { body } = await call('POST', 'article/query/0/json', { k: '构建' });
  expect(body.data.total).toBeGreaterThan(0);
  expect(
    body.data.datas.every((a: { title: string; desc: string }) => /构建/.test(a.title + a.desc)),
  ).toBe(true);
});

// Order matters: the mismatched attempt must create nobody, so that the second call can take the
// name and the third can find it taken.
test('registration checks the two passwords and the name', async () => {
  expect(
    (await call('POST', 'user/register', { username: 'n', password: 'a', repassword: 'b' })).body
      .errorMsg,
  ).toBe('两次输入的密码不一致！');
  expect(
    (await call('POST', 'user/register', { username: 'n', password: 'a', repassword: 'a' })).body
      .errorCode,
  ).toBe(0);
  expect(
    (await call('POST', 'user/register', { username: 'n', password: 'a', repassword: 'a' })).body
      .errorMsg,
  ).toBe('用户名已经被注册！');
});

test('sign-out ends the session', async () => {
  const cookie = await signIn();
  await call('GET', 'user/logout/json', undefined, cookie);
  // The cookie is unchanged; it fails because the server has forgotten its token.
  expect((await call('GET', 'lg/coin/userinfo/json', undefined, cookie)).body.errorCode).toBe(
    -1001,
  );
});

test.each([
  ['500', 500],
  ['null', 200],
  ['html', 200],
])('a %s fault answers once', async (kind, status) => {
  // A fault is spent by the first request it matches, so the second request gets the four banners.
  // The "null" kind keeps the envelope and empties just its data.
  await raw('POST', '__control/fail', {}, { path: 'banner/json', kind });
  const first = await raw('GET', 'banner/json');
  expect(first.status).toBe(status);
  if (kind === 'null') expect(((await first.json()) as Reply).data).toBeNull();
  const second = await raw('GET', 'banner/json');
  expect(((await second.json()) as Reply).data).toHaveLength(4);
});

test('pictures, pages and the tree are served; an unknown path is a 404', async () => {
  expect((await raw('GET', 'img/banner-0.svg')).headers.get('content-type')).toMatch(/svg/);
  expect(await (await raw('GET', 'blog/show/2653')).text()).toMatch(/积分规则/);
  expect((await call('GET', 'tree/json')).body.data[0].children.length).toBeGreaterThan(0);
  // Account lists count pages from 1, unlike the feed, so page 1 here is the first one.
  expect((await call('GET', 'wxarticle/list/7301/1/json')).body.data).toMatchObject({
    curPage: 1,
    total: 25,
  });
  expect((await raw('GET', 'nope/json')).status).toBe(404);
});

// These paths match no picture or page pattern either, which a GET is tried against first.
test.each([
  ['an unknown path', 'GET', 'article/lists/0/json'],
  ['a known path by another method', 'GET', 'user/login'],
  ['a page number that is not one', 'GET', 'article/list/x/json'],
  ['a search by GET', 'GET', 'article/query/0/json'],
])('%s is a 404', async (_n, method, url) => {
  expect((await raw(method as 'GET', url)).status).toBe(404);
});

// Field names are compared exactly: "rePassword" does not stand in for "repassword", nor "key" for
// "k". The check comes before the handler, so no user is created.
test.each([
  ['a sign-in without its password', 'user/login', { username: DEMO_USERNAME }, 'password'],
  ['a search without its keyword', 'article/query/0/json', { key: 'x' }, 'k'],
  [
    'a registration without the repeat',
    'user/register',
    { username: 'n', password: 'a', rePassword: 'a' },
    'repassword',
  ],
])('%s is refused, naming the field', async (_n, url, fields, missing) => {
  const { body } = await call('POST', url, fields);
  expect(body).toMatchObject({ errorCode: -1, data: null });
  expect(body.errorMsg).toContain(missing);
});

test('a removal of a favourite reads its origin too', async () => {
  const cookie = await signIn();
  // No favourite 9500 exists after the reset, yet the refusal is about the field, because fields
  // are checked before the handler looks anything up. Signing in is needed to get that far.
  expect(
    (await call('POST', 'lg/uncollect/9500/json', { id: '9500' }, cookie)).body.errorMsg,
  ).toContain('originId');
});

test('an expired fault answers the not-signed-in code once', async () => {
  const cookie = await signIn();
  await raw('POST', '__control/fail', {}, { path: 'lg/coin/userinfo/json', kind: 'expired' });
  expect((await call('GET', 'lg/coin/userinfo/json', undefined, cookie)).body).toMatchObject({
    errorCode: -1001,
    errorMsg: '请先登录！',
  });
  // The fault answered without touching the session, so the same cookie works again.
  expect((await call('GET', 'lg/coin/userinfo/json', undefined, cookie)).body.errorCode).toBe(0);
});
