// Money and sessions when the network fails: a withdrawal that never answers, the
// password reset of the number typed, and a sign-in after an expired session.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import {
  API_BASE,
  backend,
  closeBrowser,
  closeFreshPhone,
  eventually,
  freshPhone,
  pressBack,
  secret,
  shot,
  signInDirectly,
  waitForToast,
} from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const DEMO_PAY_PASSWORD = '123456';
/**
 * Kept as a number so that the expected balances can be worked out from it: 3268.45 - 600 prints
 * as 2668.45, in the form the screens show.
 */
const START_BALANCE = 3268.45;
const CARD = 32;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// The client gives a request 30 s; the fixture's hang holds the line longer.
jest.setTimeout(120_000);

/**
 * Talks to the backend directly, past the app, so that a journey can compare the screen with an
 * independent answer. The fields go into the query for GET and into a JSON body for POST. Neither
 * the HTTP status nor the answer's code is checked here, so callers must expect `data` to be
 * missing.
 */
async function api(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown>,
  token?: string,
) {
  // The fields are spread last, so a caller may override the version or the system name.
  const all = { version: '1.0.0', os: 'android', ...fields };
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  if (token) headers.token = token;
  const url = new URL(path, API_BASE);
  if (method === 'GET') Object.entries(all).forEach(([k, v]) => url.searchParams.set(k, String(v)));
  const res = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(all) : undefined,
  });
  return (await res.json()) as {
    code?: string;
    description?: string;
    data?: Record<string, unknown>;
  };
}

async function signInAtBackend(mobile: string, password: string) {
  // The password goes out as its MD5 digest. The whole answer is returned, and callers take the
  // token from its `data`.
  return api('POST', 'tqsv/login/phone', { mobile, credential: md5(password), pushId: '' });
}

// The demo merchant's balance as the backend holds it.
async function backendBalance(): Promise<number> {
  // Signs in anew for each reading, so the result does not depend on the phone's session or on
  // what its screen shows.
  const login = await signInAtBackend(DEMO_MOBILE, DEMO_PASSWORD);
  const assets = await api('POST', 'tqsv/mine/assets', {}, String(login.data?.token));
  // An answer without a balance gives NaN, which equals no expected amount, so the comparison
  // fails.
  return Number(assets.data?.balance);
}

// Runs after a failed journey as well, so a phone stuck on a hung request is not carried into the
// next one.
afterEach(closeFreshPhone);
afterAll(closeBrowser);

// Signed in as the demo merchant with its offline store, on income assets, then on a
// withdrawal to the card ending 5678 with 600 yuan typed, below the SMS-code limit.
async function openWithdrawal(page: Page): Promise<void> {
  // Expects a backend just reset, since it waits for the exact starting balance. The amount is
  // left empty; `sendWithdrawal` types it.
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-income-assets').click();
  await eventually(
    () => page.getByTestId('assets-balance').textContent(),
    (t) => t === `¥${START_BALANCE}`,
  );
  await page.getByTestId('assets-withdraw').click();
  await page.getByTestId('withdrawal-screen').waitFor();
  await page.getByTestId('withdrawal-card').click();
  await page.getByTestId(`bankcard-row-${CARD}`).click();
  // Choosing a card leads back to the withdrawal by itself, so wait for that card's line and then
  // the balance before anything is typed.
  await eventually(
    () => page.getByTestId('withdrawal-card-line').textContent(),
    (t) => t === '中国建设银行 | 6217003320012345678',
  );
  await eventually(
    () => page.getByTestId('withdrawal-balance').textContent(),
    (t) => t === `可提现余额：${START_BALANCE} 元`,
  );
}

/**
 * Suits amounts below the SMS-code limit only, as it goes from confirming straight to the
 * password. It returns after the last press without waiting for an outcome, which lets callers
 * watch a request still under way.
 */
async function sendWithdrawal(page: Page, amount: string): Promise<void> {
  await page.getByTestId('withdrawal-amount').fill(amount);
  await page.getByTestId('withdrawal-confirm').click();
  await page.getByTestId('withdrawal-password').fill(DEMO_PAY_PASSWORD);
  await page.getByTestId('password-confirm').click();
}

test('a withdrawal that never answers is carried out once: the merchant is told, the balance is the backend\u2019s, the natural retry sends nothing', async () => {
  await backend.reset();
  const page = await freshPhone();
  await signInDirectly(page);
  await openWithdrawal(page);

  // Set after the screens have loaded and just before sending. The hang holds back the answer
  // only: the backend still carries the withdrawal out, as the balance below shows.
  await backend.fail('tqsv/merchant/withdraw', 'hang');
  await sendWithdrawal(page, '600');
  await page.getByTestId('withdrawal-screen').getByText('正在提交...').waitFor();
  await shot(page, 'money-withdrawal-hung');
  // The backend has it already; the phone hears nothing for 30 s.
  await eventually(
    async () => (await backend.requests('tqsv/merchant/withdraw')).length,
    (n) => n === 1,
  );
  // The backend already holds 3268.45 - 600 = 2668.45 while the phone is still waiting.
  expect(await backendBalance()).toBe(START_BALANCE - 600);

  // 40 s leaves 10 s of slack over the client's 30 s timeout; the default 5 s would give up too
  // soon.
  await waitForToast(page, '请求超时,请稍后再试', 40_000);
  // Emptying the field is what guards against paying twice: repeated presses find no amount to
  // send.
  expect(await page.getByTestId('withdrawal-amount').inputValue()).toBe('');
  // The card and balance are asked again at once, and show what the backend holds.
  await eventually(
    () => page.getByTestId('withdrawal-balance').textContent(),
    (t) => t === `可提现余额：${START_BALANCE - 600} 元`,
    { what: 'the balance after the unknown outcome' },
  );
  // The overlay must be gone before the next presses, or it could catch them.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await shot(page, 'money-withdrawal-after-timeout');

  // The same presses again: the amount is gone, so no second withdrawal leaves.
  await page.getByTestId('withdrawal-confirm').click();
  await waitForToast(page, '请输入提现金额。。。');
  expect(await page.getByTestId('withdrawal-password').isVisible()).toBe(false);
  await page.getByTestId('withdrawal-confirm').click();
  // A request that must not happen cannot be polled for, so give a stray one a second to reach the
  // log before counting.
  await page.waitForTimeout(1000);
  expect(await backend.requests('tqsv/merchant/withdraw')).toHaveLength(1);

  // Income assets beneath shows the backend's balance too.
  await pressBack(page);
  await page.getByTestId('withdrawal-screen').waitFor({ state: 'detached' });
  // The text that passed the check is kept and then compared with a fresh reading from the
  // backend, so the two are held against each other and not only against the sum.
  const shown = await eventually(
    () => page.getByTestId('assets-balance').textContent(),
    (t) => t === `¥${START_BALANCE - 600}`,
  );
  expect(shown).toBe(`¥${await backendBalance()}`);
  await shot(page, 'money-income-assets-after-timeout');
});

test('a withdrawal whose connection drops after it was carried out is sent once: the merchant is told, the balance is the backend\u2019s', async () => {
  await backend.reset();
  const page = await freshPhone();
  await signInDirectly(page);
  await openWithdrawal(page);
  // Earlier requests on this page must leave no line open that the browser could
  // use again and then send the withdrawal a second time over a fresh one.
  await backend.fail('tqsv/merchant/withdraw', 'close');
  await sendWithdrawal(page, '600');

  // A transport failure, not a timeout: the unknown outcome's own text, at once.
  await waitForToast(page, '获取数据异常', 10_000);
  expect(await page.getByTestId('withdrawal-amount').inputValue()).toBe('');
  await eventually(
    () => page.getByTestId('withdrawal-balance').textContent(),
    (t) => t === `可提现余额：${START_BALANCE - 600} 元`,
    { what: 'the balance after the dropped connection' },
  );
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await page.getByTestId('withdrawal-result-screen').count()).toBe(0);
  await shot(page, 'money-withdrawal-dropped');
  // Give a resend by the browser time to arrive.
  await page.waitForTimeout(1000);
  expect(await backend.requests('tqsv/merchant/withdraw')).toHaveLength(1);
  expect(await backendBalance()).toBe(START_BALANCE - 600);

  await pressBack(page);
  await page.getByTestId('withdrawal-screen').waitFor({ state: 'detached' });
  await eventually(
    () => page.getByTestId('assets-balance').textContent(),
    (t) => t === `¥${START_BALANCE - 600}`,
  );
});

test('closed by the back key while its withdrawal is open: a reopened screen sends nothing until it has ended', async () => {
  await backend.reset();
  const page = await freshPhone();
  await signInDirectly(page);
  await openWithdrawal(page);

  await backend.fail('tqsv/merchant/withdraw', 'hang');
  await sendWithdrawal(page, '600');
  await page.getByTestId('withdrawal-screen').getByText('正在提交...').waitFor();
  // Leaves while the request is still open. Waiting for the screen to detach makes sure that the
  // one opened next is a new one.
  await pressBack(page);
  await page.getByTestId('withdrawal-screen').waitFor({ state: 'detached' });
  await page.getByTestId('income-assets-screen').waitFor();

  // The merchant tries again at once.
  await page.getByTestId('assets-withdraw').click();
  const again = page.getByTestId('withdrawal-screen');
  await again.waitFor();
  // The new screen shows the busy text without having sent anything, so the open withdrawal is
  // known beyond the screen that started it.
  await again.getByText('正在提交...').waitFor();
  await shot(page, 'money-withdrawal-reopened-waiting');
  // `force` skips Playwright's checks that the field can be used, so the attempt is made even on a
  // blocked form. A refusal is as good an outcome as an ignored press, hence the swallowed errors;
  // what counts is the single request in the log later.
  await page
    .getByTestId('withdrawal-amount')
    .fill('600', { force: true })
    .catch(() => undefined);
  await page
    .getByTestId('withdrawal-confirm')
    .click({ force: true })
    .catch(() => undefined);

  // The first one's outcome comes at 30 s: nothing opens over the screen, the card
  // and balance come back, and only then may a withdrawal leave.
  await again.getByText('正在提交...').waitFor({ state: 'detached', timeout: 40_000 });
  // 2668.45 shows that the first withdrawal went through once, although its own screen was closed
  // before the outcome came.
  await eventually(
    () => page.getByTestId('withdrawal-balance').textContent(),
    (t) => t === `可提现余额：${START_BALANCE - 600} 元`,
  );
  // The late outcome belongs to a closed screen, so it must not bring up a result over the new
  // one.
  expect(await page.getByTestId('withdrawal-result-screen').count()).toBe(0);
  expect(await backend.requests('tqsv/merchant/withdraw')).toHaveLength(1);
  expect(await backendBalance()).toBe(START_BALANCE - 600);
  await shot(page, 'money-withdrawal-reopened-settled');

  // This one is answered normally, so the hang set earlier held a single request. It proves that
  // the block ends with the first withdrawal and does not lock the screen for good.
  await sendWithdrawal(page, '100');
  await page
    .getByTestId('withdrawal-result-screen')
    .getByText('提现申请提交成功，请耐心等待审核')
    .waitFor();
  expect(await backend.requests('tqsv/merchant/withdraw')).toHaveLength(2);
  // Both withdrawals count: 3268.45 - 600 - 100 = 2568.45.
  expect(await backendBalance()).toBe(START_BALANCE - 700);
});

test('"300000" on income assets: one sign-in screen, and signing in again lands on Home with live figures and nothing of the old session', async () => {
  await backend.reset();
  const page = await freshPhone();
  const session = await signInDirectly(page);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-screen').waitFor();

  await backend.fail('tqsv/mine/assets', '300000');
  await page.getByTestId('my-income-assets').click();
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByTestId('login-screen').count()).toBe(1);
  await shot(page, 'money-expired-login');

  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('identity-2001').click();
  await page.getByTestId('select-identity-screen').waitFor({ state: 'detached' });

  // Nothing of the expired session lies below.
  expect(await page.getByTestId('income-assets-screen').count()).toBe(0);
  expect(await page.getByTestId('login-screen').count()).toBe(0);
  const home = page.getByTestId('home-screen');
  await home.getByText('线下商家').waitFor();

  const login = await signInAtBackend(DEMO_MOBILE, DEMO_PASSWORD);
  const figures = await api(
    'POST',
    'tqsv/index/home',
    { type: 2, storeId: session.identity.identityId },
    String(login.data?.token),
  );
  const today = (figures.data as Record<string, Record<string, unknown>>).todayDataVo;
  await eventually(
    () => page.getByTestId('home-collection-today').textContent(),
    (t) => t === `¥ ${today.collectionToday}`,
  );
  expect(await page.getByTestId('home-locks-today').textContent()).toBe(
    String(today.numberLocksToday),
  );
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await shot(page, 'money-home-after-sign-in');

  // The figures came with the new session's token.
  const homes = await backend.requests('tqsv/index/home');
  const token = await page.evaluate(() =>
    window.localStorage.getItem('zavo_store.secure.@userInfo.token'),
  );
  expect(homes[homes.length - 1].headers.token).toBe(secret(token));
  expect(token).not.toBe(session.token);
});
