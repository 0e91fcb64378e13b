/*
 * Drives the request client through its exported functions, with `fetch` mocked and time under the
 * tests' control. The cases follow a request from its field set and its body or query, through
 * headers and the loading wait, to the way it settles: a reply, a failure status, an unreadable
 * body, a transport error or the timeout. Host, version, token and dispatch function are module
 * state in the client, so hooks put them back between tests. The restore gate is opened once for
 * the file; the last test loads fresh modules to see it closed.
 */
import { markUserRestored } from './sessionGate';
import {
  clearRequestHeaderToken,
  configDispatchFunc,
  del,
  get,
  getHost,
  getRequestFailTip,
  isSuccess,
  isTokenInvalid,
  isnewSuccess,
  post,
  put,
  setRequestHeaderToken,
  updateHttpConfig,
} from './request';
import { deferred } from '../test/kit';

type FakeAnswer = { status: number; body: string };

/**
 * `text` gives the raw string because the client parses it itself. With `body` null, the client
 * has no stream to cancel on a failure status.
 */
function answer({ status, body }: FakeAnswer): Response {
  return { status, text: () => Promise.resolve(body), body: null } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const originalFetch = global.fetch;
const BASE = getHost();

/**
 * Calls are indexed in the order they left, which can differ from the order they were asked for
 * when just some of them wait.
 */
function sent(i = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[i];
  return { url, init };
}

function sentHeaders(i = 0): Record<string, string> {
  return sent(i).init.headers as Record<string, string>;
}

// Settles a promise into a value so a test can look at it without racing it.
function outcome<T>(p: Promise<T>) {
  const box: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  // Both handlers are attached at once, so a rejection that comes while the clock is being
  // advanced counts as handled.
  p.then(
    (v) => Object.assign(box, { state: 'resolved', value: v }),
    (e) => Object.assign(box, { state: 'rejected', value: e }),
  );
  // Returned while still pending and changed in place later, so read its fields after advancing
  // the clock.
  return box;
}

const OK = { status: 200, body: '{"code":"000000","description":"成功","data":{}}' };

beforeAll(() => {
  markUserRestored();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = originalFetch;
});

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => Promise.resolve(answer(OK)));
  // The token lives in the client's shared header set; one left by an earlier test would otherwise
  // go out with the next request.
  clearRequestHeaderToken();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('field set', () => {
  test.each([
    ['no caller fields', {}, '{"version":"1.0.0","os":"ios"}'],
    [
      'null and unset dropped; empty text, 0 and false kept',
      { a: null, b: undefined, c: '', d: 0, e: false, f: 'x' },
      '{"version":"1.0.0","os":"ios","c":"","d":0,"e":false,"f":"x"}',
    ],
    [
      "a caller's os stays second, in place",
      { mobile: '13800138000', credential: 'abc', os: 'android', pushId: '' },
      '{"version":"1.0.0","os":"android","mobile":"13800138000","credential":"abc","pushId":""}',
    ],
    [
      'digit-like names keep the caller order',
      { b: 1, 10: 'ten', a: 2 },
      '{"version":"1.0.0","os":"ios","10":"ten","b":1,"a":2}',
    ],
  ])('%s', async (_label, fields, body) => {
    const copy = { ...fields };
    await post('tqsv/x', fields);
    // Compared as text because member order is under test. In the digit-like row the object itself
    // lists 10 before b and a, and the body puts it after version and os; `JSON.stringify` on a
    // plain object would move 10 to the very front.
    expect(sent().init.body).toBe(body);
    expect(fields).toEqual(copy);
  });

  test('PUT carries a JSON body like POST', async () => {
    await put('tqsv/x', { a: 1 });
    expect(sent().init).toMatchObject({
      method: 'PUT',
      body: '{"version":"1.0.0","os":"ios","a":1}',
    });
  });
});

describe('query of GET and DELETE', () => {
  test('with no fields the query is exactly version then os', async () => {
    await get('tqsv/login/role');
    expect(sent().url).toBe(`${BASE}tqsv/login/role?version=1.0.0&os=ios`);
    // `fetch` refuses a GET that has a body, so the fields may travel in the address alone.
    expect(sent().init.body).toBeUndefined();
  });

  test.each([get, del])('values are percent-encoded and fields stay apart (%#)', async (send) => {
    // Holds characters that would end the value or the query if sent raw, along with a space and
    // non-ASCII text.
    const tricky = 'a&b=c#d e 中文';
    await send('tqsv/q', { keyword: tricky, empty: '', gone: null, n: 5 });
    const { url, init } = sent();
    expect(url).toBe(
      `${BASE}tqsv/q?version=1.0.0&os=ios&keyword=a%26b%3Dc%23d%20e%20%E4%B8%AD%E6%96%87&empty=&n=5`,
    );
    expect(init.method).toBe(send === get ? 'GET' : 'DELETE');
    // Reading the query back with a standard parser shows that the `&` and `=` inside the value
    // did not split it into further fields.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['version', 'os', 'keyword', 'empty', 'n']);
    expect(query.get('keyword')).toBe(tricky);
  });
});

describe('headers and the loading wait', () => {
  test('a loading request leaves 500 ms after the call; one without the flag at once', async () => {
    // The waiting request is asked for first, so call order cannot explain why the other one
    // leaves before it.
    post('tqsv/slow', {}, true);
    post('tqsv/fast');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls.map(([u]) => u)).toEqual([`${BASE}tqsv/fast`]);
    // Nothing may leave at 499 ms and the request must leave one millisecond later, which pins the
    // wait to exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock.mock.calls.map(([u]) => u)).toEqual([`${BASE}tqsv/fast`, `${BASE}tqsv/slow`]);
  });

  test.each([
    ['set during the wait is sent', undefined, () => setRequestHeaderToken('t-new'), 't-new'],
    ['removed during the wait is not sent', 't-old', () => clearRequestHeaderToken(), undefined],
  ])('a token %s', async (_label, before, during, expected) => {
    if (before) setRequestHeaderToken(before);
    post('tqsv/x', {}, true);
    await jest.advanceTimersByTimeAsync(200);
    // Happens 200 ms into the 500 ms wait. The client copies its header set when the request
    // leaves, not when it is called, so the change still counts.
    during();
    await jest.advanceTimersByTimeAsync(300);
    expect(sentHeaders()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      ...(expected ? { token: expected } : {}),
    });
  });
});

describe('outcomes', () => {
  test('status 500 fails with the network text and the status, even with a valid envelope', async () => {
    // The body is a valid success envelope, which shows that the status decides before the body is
    // looked at.
    fetchMock.mockResolvedValue(answer({ status: 500, body: OK.body }));
    await expect(post('tqsv/x')).rejects.toEqual({ msg: '网络请求异常', rtnCode: 500 });
  });

  test.each(['<html><body>502 Bad Gateway</body></html>', ''])(
    'a 2xx body that is not JSON fails with the parser error (%j)',
    async (body) => {
      fetchMock.mockResolvedValue(answer({ status: 200, body }));
      await expect(post('tqsv/x')).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  test('a JSON body that is no envelope fails rather than reaching the screen', async () => {
    // `null` is valid JSON, so the parser does not object; the client's separate check for an
    // object turns it down.
    fetchMock.mockResolvedValue(answer({ status: 200, body: 'null' }));
    await expect(post('tqsv/x')).rejects.toBeInstanceOf(TypeError);
  });

  // With a 2xx status and an object as body the request resolves, even for `rtnCode` 401; judging
  // the code is left to the caller.
  test.each([{ code: '300000' }, { rtnCode: 401, data: null }])(
    'failure codes in a 2xx body are replies: %j',
    async (body) => {
      fetchMock.mockResolvedValue(answer({ status: 200, body: JSON.stringify(body) }));
      await expect(post('tqsv/x')).resolves.toEqual(body);
    },
  );

  test('a transport error fails the request with that error', async () => {
    const refused = new TypeError('fetch failed');
    fetchMock.mockRejectedValue(refused);
    await expect(get('tqsv/x')).rejects.toBe(refused);
  });

  test('no answer: fails at 30 000 ms from the call (loading wait included), aborts the transport and drops the late answer', async () => {
    const late = deferred<Response>();
    fetchMock.mockReturnValue(late.promise);
    const result = outcome(post('tqsv/x', {}, true));
    // The timer starts with the call, so after the 500 ms loading wait the transport has 29 500 ms
    // left, not the full 30 000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ state: 'rejected', value: { message: '请求超时,请稍后再试' } });
    expect((sent().init.signal as AbortSignal).aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // The answer comes at 31 000 ms, when the outcome is already decided, and must change nothing.
    late.resolve(answer(OK));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toEqual({ message: '请求超时,请稍后再试' });
  });

  test('an answer before the timer leaves nothing pending', async () => {
    const pending = post('tqsv/x', {}, true);
    await jest.advanceTimersByTimeAsync(500);
    await pending;
    // Settling the request clears its 30-second timer; a count of zero shows that it does not
    // linger.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('dispatch hook', () => {
  // The hook is module state, so without this later tests would keep signalling to an old mock.
  afterEach(() => configDispatchFunc(undefined));

  test('signals loading around a flagged request and the login-invalid code', async () => {
    const dispatch = jest.fn();
    configDispatchFunc(dispatch);
    fetchMock.mockResolvedValue(answer({ status: 200, body: '{"rtnCode":406}' }));
    const pending = post('tqsv/x', {}, true);
    await jest.advanceTimersByTimeAsync(500);
    await pending;
    // The client ends loading before it runs the outcome, so the loading dialog closes before the
    // login-invalid one opens. `rtnCode` 406 triggers the latter because `post` leaves
    // `loginInvalid` at true.
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload.visible])).toEqual([
      ['SHOW_LOADING_DIALOG', true],
      ['SHOW_LOADING_DIALOG', false],
      ['SHOW_LOGIN_INVALID_DIALOG', true],
    ]);
  });

  test('ends loading when the status is outside 2xx too', async () => {
    const dispatch = jest.fn();
    configDispatchFunc(dispatch);
    fetchMock.mockResolvedValue(answer({ status: 404, body: '' }));
    // The catch is attached straight away because the rejection happens while the clock is
    // advanced, before `pending` is awaited.
    const pending = post('tqsv/x', {}, true).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(500);
    await pending;
    expect(dispatch.mock.calls.map(([a]) => a.payload.visible)).toEqual([true, false]);
  });
});

describe('settings and helpers', () => {
  afterEach(() => updateHttpConfig({ host: BASE, version: '1.0.0' }));

  test('updateHttpConfig moves the base address; without a version none is sent', async () => {
    // A config with a host also overwrites the version, here with undefined, and the field set
    // drops undefined values. That is why the clean-up above passes both.
    updateHttpConfig({ host: 'https://other.example/' });
    await get('tqsv/x');
    expect(sent().url).toBe('https://other.example/tqsv/x?os=ios');
    expect(getHost()).toBe('https://other.example/');
  });

  test.each([
    [isSuccess, { rtnCode: 200 }, true],
    [isSuccess, { rtnCode: '200' }, false],
    [isSuccess, null, false],
    [isnewSuccess, { code: 200 }, true],
    [isnewSuccess, { code: '000000' }, false],
    [isTokenInvalid, { rtnCode: 401 }, true],
    [isTokenInvalid, { rtnCode: 406 }, true],
    [isTokenInvalid, { rtnCode: 200 }, false],
  ])('%p(%j) is %p', (check, reply, expected) => {
    // The comparisons are strict, so the text "200" is no success, and a null reply gives false
    // instead of throwing.
    expect(check(reply)).toBe(expected);
  });

  test('getRequestFailTip', () => {
    expect(getRequestFailTip({ msg: '网络请求异常', rtnCode: 500 })).toBe('网络请求异常');
    expect(getRequestFailTip()).toBe('请求发生异常');
  });
});

test('nothing leaves before the start-up restore has settled; then the 500 ms rule still holds', async () => {
  type Modules = { gate: typeof import('./sessionGate'); client: typeof import('./request') };
  let m!: Modules;
  // Loads a separate pair of modules whose gate is still closed, unlike the one opened for the
  // rest of the file. Both must come from the same call, or the client would wait on a different
  // gate from the one the test opens.
  jest.isolateModules(() => {
    m = { gate: require('./sessionGate'), client: require('./request') };
  });
  m.client.post('tqsv/early', {}, true);
  m.client.post('tqsv/logout');
  // Far longer than the loading wait, so the gate alone can be holding both requests back.
  await jest.advanceTimersByTimeAsync(2000);
  expect(fetchMock).not.toHaveBeenCalled();

  // The loading wait runs beside the gate rather than after it, so opening the gate starts no new
  // 500 ms.
  m.gate.markUserRestored();
  await jest.advanceTimersByTimeAsync(0);
  // Both were asked for long enough ago: both leave as soon as the restore is done.
  expect(fetchMock.mock.calls.map(([u]) => u.replace(BASE, '')).sort()).toEqual([
    'tqsv/early',
    'tqsv/logout',
  ]);

  // `mockClear` forgets the recorded calls but keeps the default answer, which `mockReset` would
  // remove.
  fetchMock.mockClear();
  m.client.post('tqsv/later', {}, true);
  await jest.advanceTimersByTimeAsync(499);
  expect(fetchMock).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
