/*
 * Sends the named endpoints of the development server's API description through the client and
 * compares what reaches a mocked `fetch` with that description. An endpoint is called through its
 * catalogue function and through the wrappers the client's table lists for it, under fake timers,
 * and `wire` turns a recorded call back into method, path and fields. The restore gate has to be
 * opened first, because the client holds its requests until then. The remaining tests cover
 * wrappers with behaviour of their own: one that reports to the store, some that reject without a
 * request, and operations that are merely re-exported.
 */
import { switchAPPLanguage as switchLanguageItself } from '../i18n/switchAPPLanguage';
import { appStore, changeThemeColor as changeThemeColorItself } from '../state/appStore';
import { API, type ApiEndpoint } from '../../devserver/api';
import { endpointTable } from './endpointTable';
import * as catalogue from './endpoints';
import { getHost } from './request';
import { markUserRestored } from './sessionGate';
import * as wrappers from './wrappers';

/**
 * Functions are looked up by name in both modules, which loses their own parameter types; this
 * loose shape stands in for them.
 */
type Call = (fields?: Record<string, unknown>) => Promise<unknown>;

// What goes on the wire comes from the fixture's own description of the API (method,
// path, fields in the order callers send them); which wrappers pass each endpoint
// through, and whether it waits under the loading flag, from the client's table. That
// the two name the same endpoints is the contract test's.
const rows = API.filter((e): e is ApiEndpoint & { name: string } => e.name !== undefined).map(
  (e) => {
    const own = endpointTable.find((r) => r.name === e.name);
    // An endpoint absent from the client's table still gets a row, with no wrappers and the
    // loading wait assumed.
    return {
      name: e.name,
      method: e.method,
      path: e.path,
      fields: [...e.fields],
      wrappers: [...(own?.wrappers ?? [])],
      loading: own?.loading ?? true,
    };
  },
);

// Wrappers that are not one endpoint passed through.
const OWN_WRAPPERS = [
  'changeThemeColor',
  'fetchHomeAddCollect',
  'fetchHomeCancelCollect',
  'fetchHomeList',
  'fetchHomeListMore',
  'switchAPPLanguage',
  'toInitialAuthInfo',
  'updateArticleLoading',
];

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const originalFetch = global.fetch;
/**
 * `wire` cuts this many characters off an address, so the host must stay the same while these
 * tests run.
 */
const BASE = getHost();

/**
 * Carries just the parts of a Response that the client touches. The default `data` of `{ list: [1]
 * }` is what the home list test later expects to find in the store action.
 */
function okAnswer(body = '{"code":"000000","description":"成功","data":{"list":[1]}}'): Response {
  return { status: 200, text: () => Promise.resolve(body), body: null } as unknown as Response;
}

interface Wire {
  method: string;
  path: string;
  fields: [string, string][];
}

function wire(i: number): Wire {
  const [url, init] = fetchMock.mock.calls[i];
  const [address, query] = url.split('?');
  // Kept as ordered pairs rather than an object, since `toEqual` ignores the order of object keys
  // but not of array elements. Values become text so that a query and a JSON body compare alike.
  const fields =
    init.method === 'GET'
      ? [...new URLSearchParams(query)]
      : Object.entries(JSON.parse(String(init.body)) as Record<string, unknown>).map(
          ([k, v]) => [k, String(v)] as [string, string],
        );
  return { method: String(init.method), path: address.slice(BASE.length), fields };
}

/**
 * Builds each value from the field's own name, so swapped or misnamed fields show up: `mobile`
 * gets `mobile-value`. `os` gets `android` because the client would fill in `ios` here by itself,
 * which shows that the caller's value wins.
 */
function fieldsFor(row: { fields: string[] }): Record<string, unknown> {
  return Object.fromEntries(row.fields.map((f) => [f, f === 'os' ? 'android' : `${f}-value`]));
}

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
  // `mockReset` also removes the implementation, so the default answer must be set again after it.
  fetchMock.mockImplementation(() => Promise.resolve(okAnswer()));
});

afterEach(() => {
  jest.useRealTimers();
});

test('every other wrapper passes one endpoint through, and is checked below', () => {
  // The set merges duplicates, so its size falls below the length of the flat list as soon as a
  // wrapper is listed twice.
  const passing = new Set(rows.flatMap((r) => r.wrappers));
  const exported = Object.keys(wrappers).filter((name) => !OWN_WRAPPERS.includes(name));
  expect(exported.filter((name) => !passing.has(name))).toEqual([]);
  expect([...passing].filter((name) => !(name in wrappers))).toEqual([]);
  // Each wrapper belongs to one endpoint.
  expect(passing.size).toBe(rows.flatMap((r) => r.wrappers).length);
});

test('only the sign-out leaves at once; every other request waits under the loading flag', () => {
  expect(rows.filter((r) => !r.loading).map((r) => r.name)).toEqual(['goToLogout']);
});

test.each(rows.map((row) => [row.name, row] as const))(
  '%s: method, path, fields in order and loading wait, through the catalogue and every wrapper',
  async (_name, row) => {
    const fields = fieldsFor(row);
    // The position in this list is also the index of the recorded call, which the last loop relies
    // on: callers run in this order and wait equally long.
    const callers: Call[] = [
      (catalogue as unknown as Record<string, Call>)[row.name],
      ...row.wrappers.map((w) => (wrappers as unknown as Record<string, Call>)[w]),
    ];
    for (const call of callers) {
      expect(typeof call).toBe('function');
      // Each caller gets its own copy of the fields, so one that changed its argument could not
      // disturb the next.
      if (row.fields.length === 0) call();
      else call({ ...fields });
    }
    // Advancing by 0 runs pending promise callbacks without moving the clock: requests without the
    // loading wait have left by now, the others have not.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(row.loading ? 0 : callers.length);
    await jest.advanceTimersByTimeAsync(500);
    expect(fetchMock).toHaveBeenCalledTimes(callers.length);

    // For a row with fields `mobile` and `os` this gives version, os=android, mobile=mobile-value.
    // The client starts its field set with version and os, so a caller's `os` replaces the value
    // in place instead of taking the caller's position.
    const expected: Wire = {
      method: row.method,
      path: row.path,
      fields: [
        ['version', '1.0.0'],
        ['os', row.fields.includes('os') ? 'android' : 'ios'],
        ...row.fields.filter((f) => f !== 'os').map((f) => [f, `${f}-value`] as [string, string]),
      ],
    };
    callers.forEach((_c, i) => expect(wire(i)).toEqual(expected));
  },
);

test('the payment-password path joins the base address with exactly one slash', async () => {
  wrappers.fetchPayPasswardModify({ captcha: '1' });
  await jest.advanceTimersByTimeAsync(500);
  // The character before the slash must not be a slash itself, so a doubled one at the join fails
  // the match.
  expect(fetchMock.mock.calls[0][0]).toMatch(/[^/]\/tqsv\/password\/payPasswardModify$/);
});

describe('fetchHomeListMore', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    // The spy calls through, so actions still run in the real store.
    dispatch = jest.spyOn(appStore, 'dispatch');
  });
  afterEach(() => dispatch.mockRestore());

  test('posts the message list with version and os only, returns nothing, hands data to the store', async () => {
    expect(wrappers.fetchHomeListMore()).toBeUndefined();
    // The wrapper returns nothing to await, so the test can only move the clock and then look at
    // the effects.
    await jest.advanceTimersByTimeAsync(500);
    expect(wire(0)).toEqual({
      method: 'POST',
      path: 'tqsv/index/message',
      fields: [
        ['version', '1.0.0'],
        ['os', 'ios'],
      ],
    });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'FETCH_HOME_LIST_MORE',
      homeList: { list: [1] },
    });
  });

  test('a failed request dispatches the failure action', async () => {
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    wrappers.fetchHomeListMore();
    await jest.advanceTimersByTimeAsync(500);
    expect(dispatch).toHaveBeenCalledWith({ type: 'FETCH_COllECTION_DETAILS_FAIL' });
  });
});

describe('wrappers without an endpoint', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));

  test.each(['fetchHomeList', 'fetchHomeAddCollect', 'fetchHomeCancelCollect'] as const)(
    '%s fails at once, sends nothing and dispatches nothing',
    async (name) => {
      // Under fake timers `setImmediate` would be faked too, and the wait below would never end.
      jest.useRealTimers();
      const dispatch = jest.spyOn(appStore, 'dispatch');
      await expect(wrappers[name]()).rejects.toBeInstanceOf(Error);
      // A caller that ignores the result leaves no unhandled rejection behind.
      wrappers[name]();
      // Node reports unhandled rejections once the pending promise callbacks have run, so one turn
      // of the event loop gives such a report time to arrive.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(dispatch).not.toHaveBeenCalled();
      dispatch.mockRestore();
    },
  );
});

test('the store and language operations are re-exported as they are', () => {
  // `toBe` asks for the very same function; a new function around it would fail even if it behaved
  // alike.
  expect(wrappers.switchAPPLanguage).toBe(switchLanguageItself);
  expect(wrappers.changeThemeColor).toBe(changeThemeColorItself);
  expect(typeof wrappers.toInitialAuthInfo).toBe('function');
  expect(typeof wrappers.updateArticleLoading).toBe('function');
});
