/*
 * Drives the reader in Chromium against a fixture site listening on a free local port, and checks
 * both ends: what the page shows and stores, and which requests the site logged. The site and the
 * browser serve the whole file, while each test gets its own browser context through startPhone,
 * which puts it in the shared page variable that the helpers read. The tests plant faults or
 * resets through the site's control routes, then act on the page and count requests with asked.
 */
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { buildServer } from '../devserver/reader/server';
import { eventually, pressBack, shot } from './harness';

// The reader's session on the phone: a sign-out always ends it, an expired one opens
// sign-in, and a sign-in is sent once however often its button is pressed.
let site: FastifyInstance;
let siteBase = '';
let browser: Browser;
let page: Page;

const top = (testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).last();
const toast = () => page.getByTestId('system-toast');
const drawerName = () => page.getByTestId('drawer-name').textContent();

/**
 * Reading the request log is the one GET; the other routes are posted, with or without a body. The
 * answer is parsed as JSON, so a route that answers with anything else makes the call reject.
 */
async function control(route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${siteBase}__control/${route}`, {
    method: body === undefined && route === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Counts exact path matches since the last reset, which empties the log.
 */
const asked = async (path: string): Promise<number> =>
  ((await control('requests')) as { path: string }[]).filter((r) => r.path === path).length;

// What the phone keeps of the session: the cookie and the user record.
const storedSession = () =>
  page.evaluate(() => [
    window.localStorage.getItem('zavo_store.secure.@cookie'),
    window.localStorage.getItem('zavo_store.secure.@userInfo'),
  ]);

/**
 * The reset comes before the page loads, so the log holds only this phone's requests. A new
 * context has its own empty localStorage, so the phone starts signed out. Waiting for a feed
 * article means the first load is through before a test acts.
 */
async function startPhone(): Promise<void> {
  await control('reset');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`${process.env.E2E_FRAME_URL}reader.html?api=${encodeURIComponent(siteBase)}`);
  await page.getByText('列表分页的三个坑（1）').waitFor();
}

/**
 * Needs the home screen on top with the drawer closed. It ends with the drawer open, and callers
 * rely on that: they press drawer items straight afterwards.
 */
async function signIn(): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('nav-left').click();
  await page.getByTestId('drawer-header').click();
  await top('login-username').fill('demo');
  await top('login-password').fill('demo1234');
  await top('login-submit').click();
  expect(await eventually(drawerName, (t) => t === 'demo')).toBe('demo');
}

const alert = () => page.getByTestId('system-alert');

// The sign-out confirmation is the phone's alert: the back key leaves it up, since only
// its buttons close it.
async function confirmSignOut(): Promise<void> {
  // The count below does not wait, so the alert has to be up before the back key is pressed.
  await alert().waitFor();
  await pressBack(page);
  expect(await alert().count()).toBe(1);
  await page.getByTestId('system-alert-positive').click();
  await alert().waitFor({ state: 'detached' });
}

beforeAll(async () => {
  // The hold outlasts the reader's own 6 s timeout, so a request held this way ends on the
  // reader's side first.
  site = buildServer({ timeoutHoldMs: 9000 });
  siteBase = `${await site.listen({ port: 0, host: '127.0.0.1' })}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
});

afterEach(async () => {
  // The page is still unset if the first startPhone fails before opening one.
  await page?.context().close();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test.each([
  ['a server fault', '500', '服务器错误(500)'],
  ['no usable answer', 'html', '请求失败'],
])('a sign-out that meets %s still signs out, and says what failed', async (_n, kind, text) => {
  await startPhone();
  await signIn();
  // Both records must exist first, or the check for nulls after the sign-out would pass without
  // anything having been cleared.
  expect((await storedSession()).every((v) => v !== null)).toBe(true);
  await control('fail', { path: 'user/logout/json', kind });
  await page.getByTestId('drawer-item-md-power').click();
  await confirmSignOut();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === text,
    ),
  ).toBe(text);
  expect(await eventually(drawerName, (t) => t === '未登录')).toBe('未登录');
  expect(await storedSession()).toEqual([null, null]);
  expect(await page.getByTestId('drawer-item-md-power').count()).toBe(0);
  await shot(page, `reader-signout-${kind}`);
  // Still signed out after a restart.
  await page.reload();
  // After the reload the drawer has to be opened again before its name is read.
  await page.getByTestId('home-screen').getByTestId('nav-left').click();
  expect(await eventually(drawerName, (t) => t === '未登录')).toBe('未登录');
});

test("the sign-out confirmation is the phone's alert: cancel first, confirm at the right", async () => {
  await startPhone();
  await signIn();
  await page.getByTestId('drawer-item-md-power').click();
  await alert().waitFor();
  expect(await page.getByTestId('system-alert-title').textContent()).toBe('提示');
  expect(await page.getByTestId('system-alert-message').textContent()).toBe('确认退出登录吗？');
  // The texts come in document order, so this checks the order of the buttons as well as their
  // labels.
  expect(await alert().locator('button').allTextContents()).toEqual(['取消', '确认']);
  expect(
    await alert()
      .locator('button')
      .evaluateAll((b) => b.map((e) => e.className)),
  ).toEqual(['negative', 'positive']);
  await shot(page, 'reader-signout-alert');
  // Neither the back key nor a tap beside it closes it.
  await pressBack(page);
  // The point is in the top left corner of the 390 by 844 viewport, beside the alert.
  await page.mouse.click(10, 10);
  expect(await alert().count()).toBe(1);
  await page.getByTestId('system-alert-negative').click();
  await alert().waitFor({ state: 'detached' });
  expect(await drawerName()).toBe('demo');
  // Cancelling must not reach the site at all.
  expect(await asked('user/logout/json')).toBe(0);
});

test('a session the site has ended opens sign-in once, and the phone signs out', async () => {
  await startPhone();
  await signIn();
  // The site forgets every session.
  await control('reset');
  // The drawer is still open from signIn, and the phone still holds the cookie of a session that
  // the site no longer knows.
  await page.getByTestId('drawer-item-md-heart').click();
  await top('login-username').waitFor();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '请先登录',
    ),
  ).toBe('请先登录');
  await shot(page, 'reader-session-expired');
  // One sign-in over the favourites, not two.
  expect(await page.getByTestId('login-username').count()).toBe(1);
  await top('login-username').fill('demo');
  await top('login-password').fill('demo1234');
  await top('login-submit').click();
  // Back on the favourites.
  await top('collect-list').waitFor();
  // The reset in the middle also emptied the log, so the first sign-in is not counted and only the
  // second one remains.
  expect(
    await eventually(
      () => asked('user/login'),
      (n) => n === 1,
    ),
  ).toBe(1);
});

test('a sign-in pressed again while its request is open is sent once', async () => {
  await startPhone();
  await control('fail', { path: 'user/login', kind: 'timeout' });
  await page.getByTestId('home-screen').getByTestId('nav-left').click();
  await page.getByTestId('drawer-header').click();
  await top('login-username').fill('demo');
  await top('login-password').fill('demo1234');
  await top('login-submit').click();
  // Past the button's double-tap guard.
  await page.waitForTimeout(1200);
  // Only about 1.2 s have passed of the 6 s timeout, so the first request is still open and this
  // press must be held back by the form itself.
  await top('login-submit').click();
  expect(await asked('user/login')).toBe(1);
  // The request runs out at the reader's own timeout and says so.
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '连接服务器失败!',
      9000,
    ),
  ).toBe('连接服务器失败!');
  // The lock ends with the failure: the next press is sent.
  await top('login-submit').click();
  expect(await eventually(drawerName, (t) => t === 'demo')).toBe('demo');
  // One request that timed out and one that succeeded; the blocked press adds nothing.
  expect(await asked('user/login')).toBe(2);
});
