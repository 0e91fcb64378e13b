import type { Page } from 'playwright-core';
import {
  API_BASE,
  backend,
  closeBrowser,
  eventually,
  openPhone,
  shot,
  signInDirectly,
  type DirectSignIn,
} from './harness';

const HOME = 'tqsv/index/home';
const SLOW_MS = 8000;

let page: Page;
let session: DirectSignIn;

// Page 1 of the messages, as another phone of the merchant would read it.
async function readMessages(token: string): Promise<void> {
  await fetch(new URL('tqsv/index/message', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token },
    body: JSON.stringify({
      version: '1.0.0',
      os: 'android',
      type: 2,
      storeId: 2001,
      pageNum: 1,
      pageSize: 20,
    }),
  });
}
// The dashboard replies the page has received, in the order they came.
const homeReplies: { at: number; msgCount: unknown }[] = [];

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  page.on('response', (response) => {
    if (!response.url().includes(HOME)) return;
    void response
      .json()
      .then((body: { data?: { other?: { msgCount?: unknown } } }) =>
        homeReplies.push({ at: Date.now(), msgCount: body.data?.other?.msgCount }),
      )
      .catch(() => undefined);
  });
  session = await signInDirectly(page, { storeType: 2 });
});
afterAll(closeBrowser);

test('a slow older dashboard reply that arrives after a newer one does not replace its figures', async () => {
  const home = page.getByTestId('home-screen');
  await home.waitFor();
  await eventually(
    () => page.getByTestId('home-badge').textContent(),
    (t) => t === '3',
  );
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  // The next dashboard reply is held: it still counts the three unread messages.
  await backend.slow(HOME, SLOW_MS);
  const asked = (await backend.requests(HOME)).length;
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-screen').waitFor();
  await page.getByTestId('tab-Home').click();
  await eventually(
    async () => (await backend.requests(HOME)).length,
    (n) => n === asked + 1,
    { what: 'the slow dashboard request' },
  );

  // Meanwhile the merchant's messages are read elsewhere, and the Home tab is shown
  // again: that newer request is answered at once, without the badge.
  await readMessages(session.token);
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-screen').waitFor();
  await page.getByTestId('tab-Home').click();
  await eventually(
    async () => (await backend.requests(HOME)).length,
    (n) => n === asked + 2,
    { what: 'the newer dashboard request' },
  );
  await eventually(
    async () => page.getByTestId('home-badge').count(),
    (n) => n === 0,
    { what: 'the newer reply drawn' },
  );

  // The older reply comes last, with its badge of 3, and is dropped.
  const before = homeReplies.length;
  expect(homeReplies[before - 1].msgCount).toBe(0);
  const late = await eventually(
    async () => homeReplies.slice(before),
    (replies) => replies.length > 0,
    { ms: SLOW_MS + 3000, what: 'the slow reply at the page' },
  );
  expect(late[0].msgCount).toBe(3);
  await page.waitForTimeout(500);
  expect(await page.getByTestId('home-badge').count()).toBe(0);
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  await shot(page, 'newest-reply-home');
});

test('a sign-in from the My tab sends one dashboard request, though both the identity choice and the tab announce Home', async () => {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-screen').waitFor();
  await backend.fail('tqsv/mine/assets', '300000');
  await page.getByTestId('my-income-assets').click();
  await page.getByTestId('login-screen').waitFor();
  const asked = (await backend.requests(HOME)).length;

  await page.getByTestId('login-mobile').fill('13800138000');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('identity-2001').click();
  await page.getByTestId('select-identity-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').getByText('线下商家').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Past the client's loading delay: a second request would have left by now.
  await page.waitForTimeout(1500);
  const sent = (await backend.requests(HOME)).slice(asked);
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({ type: 2, memberId: 10086, storeId: 2001 });
});
