/** @jest-environment node */
import { createHash } from 'node:crypto';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD } from './fixtures/merchant';
import { buildServer, type LoggedRequest } from './server';
import './routes';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Passed as hangHoldMs, where buildServer takes the smaller of it and its 45 s ceiling, so a hung
 * connection is dropped after 600 ms and the tests need not wait the full default.
 */
const HANG_MS = 600;
const app = buildServer({ basePath: '/', hangHoldMs: HANG_MS });
/**
 * Empty until beforeAll has the server listening. Port 0 lets the system pick a free port, so the
 * address is known only then.
 */
let origin = '';

type Reply = { code?: string; description?: string; data?: Record<string, unknown> | null };

/**
 * The given fields are spread last, so a test can override version or os. Without a token the
 * header is left out altogether rather than sent empty.
 */
function post(path: string, fields: Record<string, unknown>, token?: string, signal?: AbortSignal) {
  return fetch(`${origin}/${path}`, {
    method: 'POST',
    headers: { ...(token ? { token } : {}), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ version: '1.0.0', os: 'android', ...fields }),
    signal,
  });
}

/**
 * The presence of a body picks the verb: undefined sends GET, while even an empty object sends
 * POST, which is why the reset call passes {}.
 */
async function control(route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * A refused sign-in does not throw here: with no token in the reply this returns the text
 * "undefined", and the failure shows up later in the balance.
 */
async function signIn(): Promise<string> {
  const res = await post('tqsv/login/phone', {
    mobile: DEMO_MOBILE,
    credential: md5(DEMO_PASSWORD),
    pushId: '',
  });
  return String(((await res.json()) as Reply).data?.token);
}

/**
 * Reads a path other than the withdrawal's, so it never uses up a fault set for WITHDRAW. A reply
 * without a balance gives NaN.
 */
const balance = async (token: string) =>
  Number(((await (await post('tqsv/mine/assets', {}, token)).json()) as Reply).data?.balance);

const WITHDRAW = 'tqsv/merchant/withdraw';
const withdrawal = { bankId: 31, captcha: '', payPassword: md5(DEMO_PAY_PASSWORD), price: '100' };

beforeAll(async () => {
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
// The reset also ends every session, so a token does not outlive its test and each test that needs
// one signs in itself.
beforeEach(async () => {
  await control('reset', {});
});
afterAll(() => app.close());

describe('a "hang" fault', () => {
  test('carries the request out at once and answers nothing while the caller waits', async () => {
    const token = await signIn();
    const before = await balance(token);
    // With no method given the fault is stored under "* path" and matches any verb. The first
    // matching request removes it.
    expect(await control('fail', { path: WITHDRAW, kind: 'hang' })).toEqual({ ok: true });

    const caller = new AbortController();
    let settled = false;
    const pending = post(WITHDRAW, withdrawal, token, caller.signal).finally(() => {
      settled = true;
    });
    // The handler keeps a rejection that arrives before the assertion below from counting as
    // unhandled; pending itself still rejects.
    pending.catch(() => undefined);
    // The withdrawal is done and logged while its reply is still outstanding.
    let after = before;
    // Twenty waits of 25 ms make 500 ms of waiting, which leaves some room before the 600 ms hold
    // ends.
    for (let i = 0; i < 20 && after === before; i++) {
      await new Promise((r) => setTimeout(r, 25));
      after = await balance(token);
    }
    expect(after).toBeCloseTo(before - 100);
    expect(settled).toBe(false);
    // The balance polls and the sign-in are logged too, so only the withdrawal's entries are
    // counted.
    const logged = ((await control('requests')) as LoggedRequest[]).filter(
      (r) => r.path === WITHDRAW,
    );
    expect(logged).toHaveLength(1);

    caller.abort();
    await expect(pending).rejects.toThrow();
    // One request, one fault: the next withdrawal is answered.
    const next = (await (await post(WITHDRAW, withdrawal, token)).json()) as Reply;
    expect(next.code).toBe('000000');
    // Both withdrawals took 100: the hung one and the answered one.
    expect(await balance(token)).toBeCloseTo(before - 200);
  });

  test('drops the connection once its hold is over, having sent nothing', async () => {
    const token = await signIn();
    await control('fail', { path: WITHDRAW, kind: 'hang' });
    const started = Date.now();
    await expect(post(WITHDRAW, withdrawal, token)).rejects.toThrow();
    // Allows 50 ms of timer slack, so anything from 550 ms passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(HANG_MS - 50);
  });

  test('a signed-in path without a token hangs too, and changes nothing', async () => {
    const token = await signIn();
    const before = await balance(token);
    await control('fail', { path: WITHDRAW, kind: 'hang' });
    // Without a token the session check replaces the handler's work with the expired answer, and
    // the hang then holds back that answer.
    await expect(post(WITHDRAW, withdrawal)).rejects.toThrow();
    expect(await balance(token)).toBe(before);
  });
});

test('a "close" fault carries the request out and drops its connection at once, unanswered', async () => {
  const token = await signIn();
  const before = await balance(token);
  await control('fail', { path: WITHDRAW, kind: 'close' });
  const started = Date.now();
  await expect(post(WITHDRAW, withdrawal, token)).rejects.toThrow();
  // Finishing under the 600 ms hold tells this fault apart from a hang.
  expect(Date.now() - started).toBeLessThan(HANG_MS);
  expect(await balance(token)).toBeCloseTo(before - 100);
  const logged = ((await control('requests')) as LoggedRequest[]).filter(
    (r) => r.path === WITHDRAW,
  );
  expect(logged).toHaveLength(1);
});

test('a "slow" fault carries the request out at once and holds its reply for ms; later requests pass it', async () => {
  const token = await signIn();
  const before = await balance(token);
  expect(await control('fail', { path: WITHDRAW, kind: 'slow', ms: 400 })).toEqual({ ok: true });
  const started = Date.now();
  let slowAt = 0;
  // The time is stamped when the response arrives, not when the test awaits it, so it can be
  // compared with fastAt.
  const slow = post(WITHDRAW, withdrawal, token).then(async (res) => {
    slowAt = Date.now();
    return (await res.json()) as Reply;
  });
  // Carried out before its reply leaves: the balance has already gone down.
  await new Promise((r) => setTimeout(r, 100));
  expect(await balance(token)).toBe(before - 100);
  // The next request of the same path is not held, and is answered first.
  const fast = (await (await post(WITHDRAW, withdrawal, token)).json()) as Reply;
  const fastAt = Date.now();
  expect(fast.code).toBe('000000');
  // Must be awaited before slowAt is read, which is 0 until the held reply comes in.
  expect((await slow).code).toBe('000000');
  expect(fastAt).toBeLessThan(slowAt);
  expect(slowAt - started).toBeGreaterThanOrEqual(390);
});

test.each([
  [{ path: WITHDRAW }, 'path and kind are required'],
  [{ kind: 'hang' }, 'path and kind are required'],
  [
    { path: WITHDRAW, kind: 'drop' },
    'kind is one of 500, html, timeout, null, 300000, hang, close, slow',
  ],
  [{ path: WITHDRAW, kind: 'slow' }, 'a slow fault needs ms'],
  [{ path: WITHDRAW, kind: 'slow', ms: 'soon' }, 'a slow fault needs ms'],
])('the fault route refuses %p', async (body, error) => {
  // A refusal returns before the fault is stored. Both a missing ms and 'soon' become NaN, which
  // fails the finite check.
  expect(await control('fail', body)).toEqual({ ok: false, error });
});
