/*
 * Checks, with a fake fetch, that the password reset goes out without a token header whatever
 * token is set, while a pay-password change asked at the same moment still carries it. The session
 * gate is opened once beforehand because requests wait on it, and the token is cleared after each
 * case.
 */
import { clearRequestHeaderToken, getHost, setRequestHeaderToken } from './request';
import { markUserRestored } from './sessionGate';
import { fetchPayPasswardModify, fetechhomeResetPasswrod } from './wrappers';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const originalFetch = global.fetch;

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
  fetchMock.mockResolvedValue({
    status: 200,
    text: () => Promise.resolve('{"code":"000000"}'),
    body: null,
  } as unknown as Response);
});
afterEach(() => {
  jest.useRealTimers();
  clearRequestHeaderToken();
});

const sentHeaders = (i: number) => fetchMock.mock.calls[i][1].headers as Record<string, string>;

test.each([
  ['a stale token', 'tok-stale'],
  ['an empty token', ''],
  ['no token', null],
])(
  'the password reset leaves without a token header with %s in the set; the set keeps it',
  async (_case, token) => {
    // Null skips the setter, which keeps "no token" apart from the empty token; the empty one is
    // still expected as a header on the second request.
    if (token !== null) setRequestHeaderToken(token);
    const reply = fetechhomeResetPasswrod({
      mobile: '13900139000',
      captcha: '246810',
      newPassward: 'd',
    });
    // A signed-in request asked at the same moment still carries the token.
    void fetchPayPasswardModify({ captcha: '1', newPassward: 'd' });
    await jest.advanceTimersByTimeAsync(500);
    await expect(reply).resolves.toEqual({ code: '000000' });

    // Call 0 is the reset and call 1 the pay-password change, in the order they were asked.
    expect(fetchMock.mock.calls[0][0]).toBe(`${getHost()}tqsv/password/home`);
    expect('token' in sentHeaders(0)).toBe(false);
    expect(sentHeaders(0)['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(JSON.parse(String(fetchMock.mock.calls[0][1].body))).toEqual({
      version: '1.0.0',
      os: 'ios',
      mobile: '13900139000',
      captcha: '246810',
      newPassward: 'd',
    });
    if (token === null) expect('token' in sentHeaders(1)).toBe(false);
    else expect(sentHeaders(1).token).toBe(token);
  },
);
