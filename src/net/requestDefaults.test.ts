/*
 * Runs the default axios instance end to end through RequestUtil, with one jest mock as its
 * adapter, so the defaults, both hooks and the cookie store are exercised without a network. A
 * test chooses the mock's answer, sends a request, then checks the settled promise or the config
 * the adapter received. The set-up and any token stay on the shared axios defaults from test to
 * test, while the adapter mock and the stored cookie are reset before each. The last two tests use
 * a fresh module registry to observe the client's lazy loading.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LOCAL_BASE_URL, PRODUCTION_BASE_URL } from '../core/settings';
import AppStorage from '../state/AppStorage';
import {
  configureRequestDefaults,
  RequestUtil,
  secondaryBaseUrl,
  setRequestHeaderToken,
} from './requestDefaults';

interface Answer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string | string[]>;
}

const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();

// Answers like a real adapter: statuses outside 2xx reject with the response attached.
function answerWith({ status = 200, data = { errorCode: 0 }, headers = {} }: Answer) {
  adapter.mockImplementation(async (config) => {
    const response = { data, status, statusText: '', headers, config } as AxiosResponse;
    // With axios's default check a 404 falls through to the throw. The attached response is what
    // makes onFailure choose a status text over the no-answer text.
    if (config.validateStatus?.(status) ?? true) return response;
    throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  });
}

function lastConfig(): InternalAxiosRequestConfig {
  // Throws when the adapter was never called, because index -1 holds nothing.
  return adapter.mock.calls[adapter.mock.calls.length - 1][0];
}

function sentHeaders(): Record<string, unknown> {
  return AxiosHeaders.from(lastConfig().headers).toJSON();
}

beforeAll(() => {
  configureRequestDefaults();
  // Set up twice, as a remount would: the hooks must not stack.
  configureRequestDefaults();
  // The set-up above is still queued at this point. It leaves the adapter alone when it runs with
  // the first request, so this assignment survives.
  axios.defaults.adapter = adapter;
});

beforeEach(async () => {
  adapter.mockReset();
  // mockReset drops the implementation together with the recorded calls, so the default 200 reply
  // with errorCode 0 has to be put back.
  answerWith({});
  await AppStorage.removeCookie();
});

test('the instance is set up with the development address, 6000 ms and the default headers', async () => {
  await RequestUtil.get('tqsv/x');
  const config = lastConfig();
  expect(config.baseURL).toBe(LOCAL_BASE_URL);
  expect(config.timeout).toBe(6000);
  expect(sentHeaders()).toMatchObject({
    Accept: 'application/json;charset=utf-8',
    'Content-Type': 'multipart/form-data;charset=utf-8',
  });
  expect(sentHeaders()).not.toHaveProperty('Cookie');
});

test('outside development the instance stays on HTTPS', () => {
  expect(secondaryBaseUrl(false)).toMatch(/^https:\/\//);
  // Holds while API_BASE_URL is plain HTTP, which falls back to this address, or is this same
  // HTTPS address.
  expect(secondaryBaseUrl(false)).toBe(PRODUCTION_BASE_URL);
  expect(secondaryBaseUrl(true)).toBe(LOCAL_BASE_URL);
});

describe('stored cookie', () => {
  test('replaces every header, the token included', async () => {
    setRequestHeaderToken('t-1');
    await RequestUtil.get('tqsv/x');
    expect(sentHeaders()).toMatchObject({ token: 't-1' });

    await AppStorage.saveCookie('sid=abc');
    await RequestUtil.get('tqsv/x');
    // toEqual is deliberate: Accept, Content-Type and token must all be gone, since beforeRequest
    // builds a new header set holding Cookie alone.
    expect(sentHeaders()).toEqual({ Cookie: 'sid=abc' });
  });

  // The second path matches because pathOf cuts at the question mark before comparing.
  test.each(['tqsv/index/login', 'tqsv/index/login?a=1'])(
    'the sign-in path %s never carries it',
    async (path) => {
      await AppStorage.saveCookie('sid=abc');
      await RequestUtil.get(path);
      expect(sentHeaders()).not.toHaveProperty('Cookie');
      expect(sentHeaders()).toMatchObject({ Accept: 'application/json;charset=utf-8' });
    },
  );

  test.each([
    [
      'two Set-Cookie headers store the first',
      { 'set-cookie': ['sid=new; Path=/', 'other=1'] },
      'sid=new; Path=/',
    ],
    ['no Set-Cookie leaves the stored one', {}, 'sid=old'],
  ])('%s', async (_label, headers, expected) => {
    // An old value is stored first so that the case without Set-Cookie can tell a kept cookie from
    // a cleared one.
    await AppStorage.saveCookie('sid=old');
    answerWith({ headers });
    await RequestUtil.post('tqsv/x', { a: 1 });
    expect(await AppStorage.getCookie()).toBe(expected);
  });

  test('a failing cookie read fails the request with that failure', async () => {
    const broken = new Error('keychain locked');
    const read = jest.spyOn(AppStorage, 'getCookie').mockRejectedValueOnce(broken);
    await expect(RequestUtil.get('tqsv/x')).rejects.toBe(broken);
    // The rejected read ends beforeRequest, so nothing is dispatched. onFailure then passes the
    // error on unchanged because it is not an axios error.
    expect(adapter).not.toHaveBeenCalled();
    read.mockRestore();
  });
});

describe('replies and failures', () => {
  test.each([
    [{ errorCode: 0, data: [1] }, { resolves: { errorCode: 0, data: [1] } }],
    [{ errorCode: 1, errorMsg: '' }, { rejects: '请求失败' }],
    [{ errorCode: 1 }, { rejects: '请求失败' }],
    [{ errorCode: -1, errorMsg: '请先登录' }, { rejects: '请先登录' }],
  ])('body %j', async (data, expected) => {
    answerWith({ data });
    const result = RequestUtil.get('tqsv/x');
    // The promise yields the whole envelope, errorCode included, not just its data field.
    if ('resolves' in expected) await expect(result).resolves.toEqual(expected.resolves);
    else await expect(result).rejects.toBe(expected.rejects);
  });

  test.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [404, '请求出错(404)'],
    [500, '服务器错误(500)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '连接出错(418)!'],
  ])('status %i fails with %s', async (status, text) => {
    // The body reports errorCode 0 and the request still fails: a bad status goes to onFailure, so
    // afterResponse never reads the body.
    answerWith({ status, data: { errorCode: 0 } });
    await expect(RequestUtil.get('tqsv/x')).rejects.toBe(text);
  });

  test('no answer (refused or timed out) fails with the connection text', async () => {
    adapter.mockImplementation(async (config) => {
      // No response is attached, so onFailure gives the connection text whatever the code or
      // message.
      throw new AxiosError('timeout of 6000ms exceeded', AxiosError.ECONNABORTED, config);
    });
    await expect(RequestUtil.get('tqsv/x')).rejects.toBe('连接服务器失败!');
  });
});

describe('RequestUtil', () => {
  test.each([
    [{ keyword: 'a&b 中', n: 1 }, 'tqsv/search?keyword=a%26b%20%E4%B8%AD&n=1'],
    [undefined, 'tqsv/search'],
    [{}, 'tqsv/search'],
  ])('get with %j goes to %s', async (fields, url) => {
    await RequestUtil.get('tqsv/search', fields);
    expect(lastConfig().url).toBe(url);
    expect(lastConfig().method).toBe('get');
  });

  test('post sends the fields as form parts, in order', async () => {
    // toFormData keeps the order of the object's entries and turns the number 1 into the text '1'.
    await RequestUtil.post('tqsv/form', { b: 'two', a: 1 });
    const body = lastConfig().data as FormData;
    expect(body).toBeInstanceOf(FormData);
    const parts = body as unknown as { entries(): Iterable<[string, unknown]> };
    expect([...parts.entries()]).toEqual([
      ['b', 'two'],
      ['a', '1'],
    ]);
  });
});

test('axios arrives with the first request; the set-up asked for before it applies in order', async () => {
  await jest.isolateModulesAsync(async () => {
    let clientLoaded = false;
    // doMock must come before the require below. Its factory runs when the client is first
    // imported, so the flag marks that moment.
    jest.doMock('./secondaryClient', () => {
      clientLoaded = true;
      return jest.requireActual('./secondaryClient');
    });
    const fresh = require('./requestDefaults') as typeof import('./requestDefaults');
    fresh.setRequestHeaderToken('t-early');
    fresh.configureRequestDefaults();
    fresh.setRequestHeaderToken('t-late');
    // Gives an import started by the set-up calls a turn to show itself.
    await Promise.resolve();
    expect(clientLoaded).toBe(false);

    // The isolated registry has its own axios, so the adapter set in beforeAll does not reach it.
    (require('axios') as typeof import('axios')).default.defaults.adapter = adapter;
    await fresh.RequestUtil.get('tqsv/x');
    expect(clientLoaded).toBe(true);
    expect(lastConfig().baseURL).toBe(LOCAL_BASE_URL);
    // The queue holds token t-early, then a configure whose copied headers also say t-early, then
    // t-late. Run in order it ends on t-late; with configure last, t-early would return.
    expect(sentHeaders()).toMatchObject({
      token: 't-late',
      Accept: 'application/json;charset=utf-8',
    });
  });
});

test('a client chunk that fails to arrive once is asked again by the next request, set-up kept', async () => {
  await jest.isolateModulesAsync(async () => {
    let failures = 1;
    jest.doMock('./secondaryClient', () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk did not arrive');
      }
      return jest.requireActual('./secondaryClient');
    });
    const fresh = require('./requestDefaults') as typeof import('./requestDefaults');
    fresh.configureRequestDefaults();
    fresh.setRequestHeaderToken('t-1');
    (require('axios') as typeof import('axios')).default.defaults.adapter = adapter;

    // The failed import clears loading but leaves the queued set-up steps untouched, so the second
    // request imports again and then applies them.
    await expect(fresh.RequestUtil.get('tqsv/first')).rejects.toThrow('chunk did not arrive');
    expect(adapter).not.toHaveBeenCalled();
    await expect(fresh.RequestUtil.get('tqsv/second')).resolves.toEqual({ errorCode: 0 });
    expect(lastConfig().url).toBe('tqsv/second');
    expect(lastConfig().baseURL).toBe(LOCAL_BASE_URL);
    expect(sentHeaders()).toMatchObject({ token: 't-1' });
  });
});
