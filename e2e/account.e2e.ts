/*
 * Drives the preview app in a browser through signing in, signing out and restarting, and checks
 * each step from three sides: the screen, the page's localStorage and the requests the fixture
 * backend logged. Each test resets the backend before it opens a phone, so the log holds only what
 * that page sent. Tokens are read from storage and compared with the log through secret(), because
 * the log keeps masked values. Screens are waited for before anything is counted or read, as the
 * app moves on by itself after each reply.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { backend, closeBrowser, eventually, openPhone, pressBack, secret, shot } from './harness';

const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const TOKEN_SECRET = 'zavo_store.secure.@userInfo.token';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// A fresh start with nothing stored leads to "Login" by itself: the dashboard finds
// no identity and opens the hub, whose request answers "300000".
async function reachLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Expects the login screen to be showing. It returns only once the row of identity 2001 is there,
 * so callers can tap it or read the stored token straight away.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-mobile').fill(DEMO_MOBILE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('select-identity-screen').waitFor();
  await page.getByTestId('identity-2001').waitFor();
}

/**
 * The callback runs inside the page and cannot see this module's constants, so the token's key is
 * handed over as an argument. A key that was never written, or was removed, reads as null.
 */
function storedItems(page: Page) {
  return page.evaluate((secret) => {
    const read = (key: string) => window.localStorage.getItem(key);
    return {
      user: read('@userInfo'),
      store: read('@storeInfo'),
      push: read('@tokenInfo'),
      token: read(secret),
    };
  }, TOKEN_SECRET);
}

afterAll(closeBrowser);

test('sign in with the demo account, choose a store and land on the Home tab', async () => {
  await backend.reset();
  const page = await openPhone();
  await reachLogin(page);
  await shot(page, 'account-login');

  await signIn(page);
  const list = page.getByTestId('select-identity-screen');
  for (const name of ['线下商家', '个人商家', '线上商家', '社区商店', '加盟商']) {
    await list.getByText(name, { exact: true }).waitFor();
  }
  await shot(page, 'account-select-identity');

  // The first login request since the reset, which is this page's own.
  const [signInRequest] = await backend.requests('tqsv/login/phone');
  expect(signInRequest.fields).toMatchObject({
    mobile: DEMO_MOBILE,
    credential: secret(md5(DEMO_PASSWORD)),
    os: 'android',
    pushId: 'preview-registration-id',
  });
  const token = (await storedItems(page)).token;
  // The fixture backend issues 16 random bytes in hex, hence 32 digits.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  const [roleRequest] = await backend.requests('tqsv/login/role');
  expect(roleRequest.headers.token).toBe(secret(token));

  await page.getByTestId('identity-2001').click();
  // Waits for the list to go before looking at the tabs, since count() below reads the page at
  // once and does not wait.
  await page.getByTestId('select-identity-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').waitFor();
  // Nothing of the sign-in road is left on top of the tabs.
  for (const id of ['login-screen', 'merchant-identity-screen']) {
    expect(await page.getByTestId(id).count()).toBe(0);
  }
  const stored = await storedItems(page);
  // A missing entry is parsed as null and fails the match, instead of breaking JSON.parse. The
  // identityId is that of the row tapped above.
  expect(JSON.parse(stored.store ?? 'null')).toMatchObject({ type: 2, identityId: 2001 });
  expect(JSON.parse(stored.push ?? 'null')).toBe('preview-registration-id');
  await shot(page, 'account-home');
});

test('two back presses on the identity list sign out and end the app; a restart restores no user', async () => {
  await backend.reset();
  const page = await openPhone();
  await reachLogin(page);
  await signIn(page);
  // Taken before signing out, because the storage is emptied then and the logout request must
  // still be matched to this token.
  const { token } = await storedItems(page);
  expect(token).not.toBeNull();

  await pressBack(page);
  // The first press only shows the toast asking for another press; the second one signs out.
  await expect(page.getByTestId('system-toast').textContent()).resolves.toBe('再点击一次退出应用');
  await pressBack(page);

  // The logout reaches the log some time after the key press, so the log is polled. The length
  // check then makes sure it was sent once.
  const logouts = await eventually(
    () => backend.requests('tqsv/login/logout'),
    (r) => r.length > 0,
  );
  expect(logouts).toHaveLength(1);
  expect(logouts[0].headers.token).toBe(secret(token));
  await page.getByTestId('app-ended').waitFor({ state: 'visible' });
  await shot(page, 'account-signed-out');
  expect(await storedItems(page)).toEqual({ user: null, store: null, push: null, token: null });

  // The log keeps growing across the restart, so this count marks where the restarted app's
  // requests begin.
  const before = (await backend.requests()).length;
  await page.getByTestId('restart').click();
  await reachLogin(page);
  expect(await storedItems(page)).toEqual({ user: null, store: null, push: null, token: null });
  // Whatever the restarted app asked the backend, it asked without a token.
  const after = (await backend.requests()).slice(before);
  expect(after.map((r) => r.path)).toContain('tqsv/storeInfo/storeIdentityJudge');
  expect(after.filter((r) => r.headers.token)).toEqual([]);
  await shot(page, 'account-restarted');
});

test('an account without identities lands on the hub, which leads to the collection-code application', async () => {
  await backend.reset();
  const page = await openPhone();
  await reachLogin(page);
  await page.getByTestId('login-mobile').fill('13900139000');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();

  const hub = page.getByTestId('merchant-identity-screen');
  await hub.waitFor();
  // The badges follow the judge's reply.
  const badge = (id: string) => hub.getByTestId(id).textContent();
  expect(
    await eventually(
      () => badge('hub-collection-code'),
      (t) => t === '去申请',
    ),
  ).toBe('去申请');
  // Read once without polling, since both badges come from the same reply.
  expect(await badge('hub-online')).toBe('去申请');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await shot(page, 'account-hub');
  const judges = await backend.requests('tqsv/storeInfo/storeIdentityJudge');
  // The hub also asks this at startup, before anyone has signed in, so only the last request is
  // expected to carry the token.
  expect(judges[judges.length - 1].headers.token).toBe(secret((await storedItems(page)).token));

  await hub.getByTestId('hub-collection-code').click();
  await hub.waitFor({ state: 'detached' });
});
