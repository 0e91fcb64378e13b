/*
 * Checks the reader's requests from RequestUtil down to the axios adapter, which is replaced by a
 * fake so that nothing reaches a network. A test sets answer to choose what the adapter does,
 * makes a request, and then reads either the outcome or the configs collected in sent. Both
 * variables are shared by the whole file and reset before each test. Cookies go through the real
 * ReaderStorage, except where a test makes one of its methods fail once.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import ReaderStorage from '../state/ReaderStorage';
import { SITE_ROOT } from '../settings';
import { READER_TIMEOUT_MS, RequestUtil, configureRequestDefaults } from './RequestUtil';
import { siteOf } from './siteOf';
import { siteHttp } from './siteClient';
import type { FailureKind } from './replies';

/**
 * An omitted field is filled in by the adapter, so an empty object stands for a 200 reply with a
 * success envelope and no headers.
 */
interface Answer {
  status?: number;
  data?: unknown;
  headers?: Record<string, unknown>;
}

let sent: InternalAxiosRequestConfig[] = [];

// Jest compares errors by message alone: the kind is compared here too.
const failure = (text: string, kind: FailureKind = 'failed') =>
  expect.objectContaining({ name: 'SiteFailure', message: text, kind });
let answer: Answer | 'hang' | 'offline' = {};

const fakeAdapter: AxiosAdapter = (config) => {
  // Recorded before the answer is chosen, so requests that hang or fail count as sent too.
  sent.push(config);
  if (answer === 'hang') {
    // This promise ends only by the abort signal, so the timer in RequestUtil is what finishes a
    // hanging request.
    return new Promise((_resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      signal?.addEventListener('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });
  }
  if (answer === 'offline') {
    return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
  }
  // The defaults replace undefined only: a test that sets data to null really gets a reply with a
  // null body.
  const { status = 200, data = { data: null, errorCode: 0, errorMsg: '' }, headers = {} } = answer;
  const response = { status, statusText: '', data, headers, config } as AxiosResponse;
  // An axios adapter has to reject bad statuses itself. The error carries the response, which is
  // how a bad status differs from the offline case, whose error has none.
  if (status < 200 || status > 299) {
    return Promise.reject(new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, null, response));
  }
  return Promise.resolve(response);
};

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  // Gives a plain object, so that toEqual can check that no other header is present.
  return AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
}

function partsOf(config: InternalAxiosRequestConfig): [string, unknown][] {
  expect(config.data).toBeInstanceOf(FormData);
  // Node's FormData, which the test environment provides.
  return [...(config.data as unknown as Iterable<[string, unknown]>)];
}

// The site the requests of these tests go to.
const SITE = siteOf({ baseURL: SITE_ROOT });

beforeAll(() => {
  // RequestUtil has not loaded its client yet, so this call only notes that the setup is wanted;
  // the first request applies it. The adapter is set directly on the client.
  configureRequestDefaults();
  siteHttp.defaults.adapter = fakeAdapter;
});

beforeEach(() => {
  sent = [];
  answer = {};
});

test('requests go to the site root', async () => {
  await RequestUtil.get('banner/json');
  expect(sent[0].baseURL).toBe(SITE_ROOT);
  expect(sent[0].url).toBe('banner/json');
  expect(sent[0].method).toBe('get');
});

test('without a stored cookie a request carries the default headers', async () => {
  await RequestUtil.get('banner/json');
  expect(headersOf(sent[0])).toMatchObject({
    Accept: 'application/json;charset=utf-8',
    'Content-Type': 'multipart/form-data;charset=utf-8',
  });
  expect(headersOf(sent[0])).not.toHaveProperty('Cookie');
});

test('with a stored cookie a request carries only the cookie', async () => {
  await ReaderStorage.saveCookie('SESSION=abc; Path=/', SITE);
  await RequestUtil.get('lg/coin/userinfo/json');
  // toEqual, not toMatchObject: the default Accept and Content-Type must be gone once a cookie is
  // sent.
  expect(headersOf(sent[0])).toEqual({ Cookie: 'SESSION=abc; Path=/' });
});

test('the sign-in post never carries the cookie; registration does', async () => {
  await ReaderStorage.saveCookie('SESSION=abc', SITE);
  await RequestUtil.post('user/login', { username: 'u', password: 'p' });
  await RequestUtil.post('user/register', { username: 'u', password: 'p', repassword: 'p' });
  expect(headersOf(sent[0])).not.toHaveProperty('Cookie');
  // The transport gives a form body its own multipart type with the boundary.
  const { 'Content-Type': _type, ...rest } = headersOf(sent[1]);
  // The content type is taken out first because its value depends on the transport; what remains
  // must be the cookie alone.
  expect(rest).toEqual({ Cookie: 'SESSION=abc' });
});

test('a post goes as a multipart form with one text part per field, in order', async () => {
  // The leading spaces of the search text must arrive untouched. In the second post the numbers 7
  // and -1 become the texts '7' and '-1', as form parts hold text.
  await RequestUtil.post('article/query/2/json', { k: '  react native' });
  expect(sent[0].url).toBe('article/query/2/json');
  expect(partsOf(sent[0])).toEqual([['k', '  react native']]);
  await RequestUtil.post('lg/uncollect/7/json', { id: 7, originId: -1 });
  expect(partsOf(sent[1])).toEqual([
    ['id', '7'],
    ['originId', '-1'],
  ]);
});

test('query fields are form-encoded after "?"', async () => {
  await RequestUtil.get('x/json', { a: 1, b: 'c d' });
  // Values go through encodeURIComponent, so the space in 'c d' becomes %20 and not a plus sign.
  expect(sent[0].url).toBe('x/json?a=1&b=c%20d');
});

test.each([
  ['errorCode 0 and data null completes', { data: null, errorCode: 0, errorMsg: '' }, null],
  ['errorCode 0 completes with the whole body', { data: [1], errorCode: 0, errorMsg: '' }, [1]],
])('%s', async (_name, body, data) => {
  answer = { data: body };
  // The request resolves to the whole envelope, not to its data field alone.
  await expect(RequestUtil.get('banner/json')).resolves.toEqual({ ...body, data });
});

// The kind follows the shape of the body. An object whose errorCode is not the number 0 is
// refused, or expired for -1001, so the text '0' counts as a refusal. A string, an array or null
// is no envelope and gives failed. A missing or empty errorMsg falls back to the general text.
test.each([
  [
    'the site reason',
    { data: null, errorCode: -1, errorMsg: '账号密码不匹配！' },
    '账号密码不匹配！',
    'refused',
  ],
  ['an empty reason', { data: null, errorCode: -1, errorMsg: '' }, '请求失败', 'refused'],
  ['no reason', { errorCode: -1001 }, '请求失败', 'expired'],
  [
    'the not-signed-in code',
    { data: null, errorCode: -1001, errorMsg: '请先登录！' },
    '请先登录！',
    'expired',
  ],
  ['errorCode as text', { data: null, errorCode: '0', errorMsg: '' }, '请求失败', 'refused'],
  ['a body that is not JSON', '<html>bad gateway</html>', '请求失败', 'failed'],
  ['a JSON array', [], '请求失败', 'failed'],
  ['no body', null, '请求失败', 'failed'],
])('a 2xx reply with %s fails with one text', async (_name, body, text, kind) => {
  answer = { data: body };
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure(text, kind as FailureKind));
});

test.each([
  [400, '请求错误(400)'],
  [401, '未授权，请重新登录(401)'],
  [403, '拒绝访问(403)'],
  [404, '请求出错(404)'],
  [408, '请求超时(408)'],
  [500, '服务器错误(500)'],
  [501, '服务未实现(501)'],
  [502, '网络错误(502)'],
  [503, '服务不可用(503)'],
  [504, '网络超时(504)'],
  [505, 'HTTP版本不受支持(505)'],
  [418, '连接出错(418)!'],
  [302, '连接出错(302)!'],
])('status %i fails with %s', async (status, text) => {
  // The body claims success, so the failure can come only from the status. The kind is failed for
  // each status, 401 included: expired comes from the envelope's code. 418 and 302 get the general
  // text with the number filled in.
  answer = { status, data: { errorCode: 0 } };
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure(text));
});

test('no connection fails with the connection text', async () => {
  answer = 'offline';
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure('连接服务器失败!'));
});

test('no answer within 6000 ms fails with the connection text', async () => {
  // Fake timers must be in place before the request starts, or its timeout would run on the real
  // clock.
  jest.useFakeTimers();
  try {
    answer = 'hang';
    const result = RequestUtil.get('banner/json');
    let settled: unknown;
    // The end is noted in a variable, since awaiting a request that is still pending would block
    // the test. Handling both ends also keeps the rejection from going unhandled.
    result.then(
      () => (settled = 'resolved'),
      (text) => (settled = text),
    );
    // After 5999 ms the request is still open; the next millisecond reaches 6000 and aborts it.
    // The async form lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(READER_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(failure('连接服务器失败!'));
  } finally {
    jest.useRealTimers();
  }
});

test('a 2xx answer that sets a cookie stores its first value, even on a refused reply', async () => {
  answer = {
    data: { data: null, errorCode: -1, errorMsg: 'no' },
    headers: { 'set-cookie': ['SESSION=new; Path=/; HttpOnly', 'other=1'] },
  };
  // An older cookie is stored first, so the check below proves that it was replaced although the
  // reply was a refusal.
  await ReaderStorage.saveCookie('SESSION=old', SITE);
  await expect(RequestUtil.post('user/login', { username: 'u', password: 'x' })).rejects.toEqual(
    failure('no', 'refused'),
  );
  // The whole first value is kept with its attributes, and 'other=1' is dropped.
  await expect(ReaderStorage.getCookie()).resolves.toBe('SESSION=new; Path=/; HttpOnly');
  // It is the cookie of the site that answered, and goes back to it.
  answer = {};
  await RequestUtil.get('lg/coin/userinfo/json');
  expect(headersOf(sent[1])).toEqual({ Cookie: 'SESSION=new; Path=/; HttpOnly' });
});

// A page address may name another site root at start; the cookie of one site never
// travels to another.
test.each<[string, string, string | undefined]>([
  ['the site that set it', SITE, 'SESSION=abc'],
  ['the same site spelt in capitals', SITE.toUpperCase(), 'SESSION=abc'],
  ['another host', 'http://evil.example', undefined],
  ['another port of the same host', 'http://127.0.0.1:1', undefined],
  ['the same host under another scheme', SITE.replace(/^https?:/, 'ftp:'), undefined],
  ['a host that only begins like it', `${SITE}.evil.example`, undefined],
])('a cookie set by %s is sent: %p', async (_what, setBy, expected) => {
  await ReaderStorage.saveCookie('SESSION=abc', setBy.toLowerCase());
  // The request goes to SITE in every row; only the site noted beside the stored cookie changes.
  await RequestUtil.get('lg/coin/userinfo/json');
  expect(headersOf(sent[0]).Cookie).toBe(expected);
});

test.each<[string, { url?: string; baseURL?: string }, string]>([
  [
    'a path under the base',
    { url: 'a/json', baseURL: 'http://127.0.0.1:8788/' },
    'http://127.0.0.1:8788',
  ],
  [
    'a whole address',
    { url: 'https://Other.example:8443/x', baseURL: 'http://127.0.0.1:8788/' },
    'https://other.example:8443',
  ],
  [
    'a base with a path',
    { url: 'x', baseURL: 'https://site.example/base/' },
    'https://site.example',
  ],
  ['no address', {}, ''],
])('the site of %s', (_what, config, site) => {
  // A site is scheme, host and port in lower case, without a path. A whole address in url wins
  // over baseURL, and with neither the result is an empty string.
  expect(siteOf(config)).toBe(site);
});

test('an answer without a cookie keeps the stored one; a failed status stores nothing', async () => {
  await ReaderStorage.saveCookie('SESSION=old', SITE);
  await RequestUtil.get('banner/json');
  answer = { status: 500, headers: { 'set-cookie': ['SESSION=bad'] } };
  // The 500 reply carries a cookie of its own, so the old value below shows that it was ignored.
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure('服务器错误(500)'));
  await expect(ReaderStorage.getCookie()).resolves.toBe('SESSION=old');
});

test('a cookie that cannot be read fails the request before it leaves', async () => {
  const read = jest.spyOn(ReaderStorage, 'getCookie').mockRejectedValueOnce(new Error('locked'));
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure('连接服务器失败!'));
  // The cookie is read before the adapter is called, so a failed read leaves nothing recorded.
  expect(sent).toHaveLength(0);
  read.mockRestore();
});

test('a cookie that cannot be stored fails the request with that message', async () => {
  const store = jest
    .spyOn(ReaderStorage, 'saveCookie')
    .mockRejectedValueOnce(new Error('disk full'));
  // The header is a single string here, not a list, and must still reach the storage call. Unlike
  // a failed read, a failed store keeps its own message.
  answer = { headers: { 'set-cookie': 'SESSION=x' } };
  await expect(RequestUtil.get('banner/json')).rejects.toEqual(failure('disk full'));
  store.mockRestore();
});

test('applying the setup again does not stack the hooks', async () => {
  // The client is loaded by the earlier tests, so this call applies the setup at once, on top of
  // the one made at loading.
  configureRequestDefaults();
  siteHttp.defaults.adapter = fakeAdapter;
  await expect(RequestUtil.get('banner/json')).resolves.toMatchObject({ errorCode: 0 });
});
