/*
 * Drives the signed-in dashboard through its Home figures, collection code, collection details,
 * messages and invitation. The page and the session are made once and shared, so the later tests
 * start on the screen the one before left open and have to run in the written order. Expected
 * figures come from a request the test sends to the backend itself, and the app's own calls are
 * checked through the backend's log.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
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

let page: Page;
let session: DirectSignIn;

beforeAll(async () => {
  // The reset has to come before the direct sign-in, because it ends all sessions and would void
  // the new token.
  await backend.reset();
  page = await openPhone();
  session = await signInDirectly(page, { storeType: 2 });
});
afterAll(closeBrowser);

/**
 * Reads the figures with the same token, type and store as the app, so both sides should show the
 * same numbers. The call is made from Node and carries no Origin header, which is how it is later
 * told apart from the app's calls in the log.
 */
async function backendHome(): Promise<Record<string, Record<string, unknown>>> {
  const res = await fetch(new URL('tqsv/index/home', API_BASE), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token: session.token },
    body: JSON.stringify({
      version: '1.0.0',
      os: 'android',
      type: 2,
      storeId: session.identity.identityId,
    }),
  });
  return ((await res.json()) as { data: Record<string, Record<string, unknown>> }).data;
}

const text = (loc: Locator) => loc.textContent();
/**
 * Computed colours come back in rgb() form, so the expectations are written that way too.
 */
const colourOf = (loc: Locator) => loc.evaluate((el) => getComputedStyle(el).backgroundColor);

// Scrolls the list until the check passes, one wheel turn at a time.
async function scrollUntil(
  list: Locator,
  done: () => Promise<boolean>,
  turns = 40,
): Promise<boolean> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not drawn');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check comes before the wheel, so a list already at its goal is not moved. At most 40 turns
  // of 900 pixels are made, 36,000 in all, with a pause after each for new rows to load.
  for (let i = 0; i < turns; i++) {
    if (await done()) return true;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
  // The last turn may have been the one that got there, so the check runs once more.
  return done();
}

test('the Home tab shows the chosen store and today\u2019s figures from the backend', async () => {
  const home = page.getByTestId('home-screen');
  await home.getByText('悦来茶饮（南山店）').waitFor();
  await home.getByText('线下商家').waitFor();
  // Asked at run time so that the expectations follow the fixture's figures instead of repeating
  // them here.
  const figures = await backendHome();
  const today = figures.todayDataVo;
  const collected = page.getByTestId('home-collection-today');
  expect(
    await eventually(
      () => text(collected),
      (t) => t === `¥ ${today.collectionToday}`,
    ),
  ).toBe(`¥ ${today.collectionToday}`);
  // The figures below are read once, because they come with the same data as the amount that was
  // polled above.
  expect(await text(page.getByTestId('home-drainage-today'))).toBe(`¥ ${today.drainageOrderToday}`);
  expect(await text(page.getByTestId('home-locks-today'))).toBe(String(today.numberLocksToday));
  expect(await text(page.getByTestId('home-collection-today-caption'))).toBe(
    `今日收款(昨日：¥${today.collectionYesterday})`,
  );
  expect(await text(page.getByTestId('home-operation-order'))).toBe(
    String(figures.orderManagement.operationOrder),
  );
  expect(await text(page.getByTestId('home-total-locks'))).toBe(
    String(figures.customerDetailsVo.totalNumberLocks),
  );
  // Three unread messages to begin with; a later test opens the messages and expects this badge to
  // be gone.
  expect(await text(page.getByTestId('home-badge'))).toBe('3');
  // The app's own requests, not the one this journey sent to read the figures.
  const sent = (await backend.requests('tqsv/index/home')).filter(
    (r) => r.headers.origin !== undefined,
  );
  // At least one and not exactly one, because the dashboard may load its figures more than once.
  expect(sent.length).toBeGreaterThanOrEqual(1);
  expect(sent[0].fields).toMatchObject({ type: 2, storeId: 2001, memberId: 10086, os: 'android' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await shot(page, 'dashboard-home');
});

test('the collection code switches between the WeChat and the Alipay code and saves the card', async () => {
  await page.getByTestId('home-collection').click();
  const screenEl = page.getByTestId('collection-screen');
  const qr = screenEl.getByTestId('collection-qr');
  await qr.waitFor();
  await screenEl.getByText('悦来茶饮（南山店）').waitFor();
  // The code may be drawn as an img element or as a background image, so the source is taken from
  // whichever is there.
  const qrSource = () =>
    qr.evaluate(
      (el) => el.querySelector('img')?.getAttribute('src') ?? getComputedStyle(el).backgroundImage,
    );
  expect(await qrSource()).toContain('wxacode-2001');
  expect(await colourOf(screenEl.getByTestId('collection-block'))).toBe('rgb(42, 173, 103)');
  await page.waitForTimeout(400);
  await shot(page, 'dashboard-collection-wechat');

  await screenEl.getByTestId('collection-alipay').click();
  // The picture changes some time after the click, so the source is polled until it names the
  // other code.
  expect(await eventually(qrSource, (s) => s.includes('alipaycode-2001'))).toContain(
    'alipaycode-2001',
  );
  expect(await colourOf(screenEl.getByTestId('collection-block'))).toBe('rgb(22, 120, 255)');
  await page.waitForTimeout(400);
  await shot(page, 'dashboard-collection-alipay');

  // Listening starts before the click, since a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await screenEl.getByTestId('collection-save').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  await expect(
    eventually(
      () => text(page.getByTestId('system-toast')),
      (t) => t === '保存图片成功',
    ),
  ).resolves.toBe('保存图片成功');
  // Kept beside the screenshots, to look at.
  const file = path.resolve(__dirname, '.artifacts', 'dashboard-saved-card.png');
  // saveAs waits for the download to finish, so the read after it gets the whole file.
  await saved.saveAs(file);
  const bytes = readFileSync(file);
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  expect(bytes.length).toBeGreaterThan(2000);

  // Switching back shows that the change works in both directions.
  await screenEl.getByTestId('collection-wechat').click();
  expect(await eventually(qrSource, (s) => s.includes('wxacode-2001'))).toContain('wxacode-2001');
});

test('collection details load a further page on scrolling until all are loaded', async () => {
  // Starts from the collection screen that the previous test left open.
  await page.getByTestId('collection-screen').getByTestId('navbar-right').click();
  const details = page.getByTestId('collection-detail');
  await details.getByText('收款明细').waitFor();
  const list = details.getByTestId('collection-detail-list');
  await list.locator('[data-testid^="collection-day-"]').first().waitFor();
  // The first page holds ten days. Counting before any scrolling gives the later check for more
  // than ten its meaning.
  expect(await list.locator('[data-testid^="collection-day-"]').count()).toBe(10);
  await shot(page, 'dashboard-collection-details');

  const allLoaded = details.getByText('已加载全部');
  const listBox = await list.boundingBox();
  // The footer being in the page is not enough: its lower edge must lie within the list. With a
  // list ending at 700, a footer from 680 to 720 does not pass, and one from 650 to 690 does.
  const footerInView = async () => {
    if ((await allLoaded.count()) === 0) return false;
    const box = await allLoaded.boundingBox();
    return box !== null && listBox !== null && box.y + box.height <= listBox.y + listBox.height;
  };
  const reached = await scrollUntil(list, footerInView);
  expect(reached).toBe(true);
  const asked = (await backend.requests('tqsv/index/payment/payReceiveList')).map(
    (r) => r.fields.pageNum,
  );
  // Pages must be asked for in order from 1. The set comparison after it catches repeats: 1, 2, 2
  // gives a set of two against a length of three.
  expect(asked.slice(0, 2)).toEqual([1, 2]);
  // One page at a time, each asked once.
  expect(new Set(asked).size).toBe(asked.length);
  expect(await list.locator('[data-testid^="collection-day-"]').count()).toBeGreaterThan(10);
  await shot(page, 'dashboard-collection-details-all-loaded');
});

test('back to the dashboard, which reloads; the messages open and clear the badge', async () => {
  // Counted before going back, because the return itself sets off the reload and a later count
  // could already include it.
  const before = (await backend.requests('tqsv/index/home')).length;
  // Two screens lie over the dashboard, so the upper one is closed first.
  await page.getByTestId('collection-detail').getByTestId('navbar-back').click();
  await page.getByTestId('collection-screen').getByTestId('navbar-back').click();
  await page.getByTestId('home-screen').waitFor();
  expect(
    await eventually(
      async () => (await backend.requests('tqsv/index/home')).length,
      (n) => n > before,
    ),
  ).toBeGreaterThan(before);

  await page.getByTestId('home-news').click();
  const news = page.getByTestId('news');
  await news.locator('[data-testid^="message-"]').first().waitFor();
  // The list draws its rows in batches.
  expect(
    await eventually(
      () => news.locator('[data-testid^="message-"]').count(),
      (n) => n === 20,
    ),
  ).toBe(20);
  // The loading footer has to show under the first 20 messages, so the list does not yet claim to
  // be complete.
  await news.getByText('玩命加载中...').waitFor();
  const sent = await backend.requests('tqsv/index/message');
  expect(sent[0].fields).toMatchObject({ type: 2, storeId: 2001, pageNum: 1, pageSize: 20 });
  await page.waitForTimeout(300);
  await shot(page, 'dashboard-messages');

  await news.getByTestId('navbar-back').click();
  await page.getByTestId('home-screen').waitFor();
  // The badge must leave the page entirely; one that stayed and showed zero would fail.
  expect(
    await eventually(
      () => page.getByTestId('home-badge').count(),
      (n) => n === 0,
    ),
  ).toBe(0);
  await shot(page, 'dashboard-home-after-messages');
});

test('the invitation code shows its QR and the share sheet reaches the stand-in WeChat', async () => {
  await page.getByTestId('home-invitation').click();
  const invitation = page.getByTestId('invitation-screen');
  await invitation.getByTestId('invitation-qr').waitFor();
  // The leading space is part of the displayed text, and the comparison is exact.
  expect(await text(invitation.getByTestId('invitation-code'))).toBe(' 邀请码ID:YL10086');
  await page.waitForTimeout(400);
  await shot(page, 'dashboard-invitation');
  const download = page.waitForEvent('download');
  await invitation.getByTestId('invitation-save').click();
  const card = path.resolve(__dirname, '.artifacts', 'dashboard-saved-invitation.png');
  await (await download).saveAs(card);
  // Only the file's signature is checked here, which tells a real PNG from an error page saved
  // under the same name.
  expect(readFileSync(card).subarray(1, 4).toString()).toBe('PNG');
  await page.waitForTimeout(900);
  await invitation.getByTestId('invitation-share').click();
  // The moments entry is chosen in the sheet; the notice polled below must name it and also carry
  // the invitation wording.
  await page.getByText('朋友圈').click();
  await expect(
    eventually(
      () => text(page.getByTestId('native-notice')),
      (t) => (t ?? '').includes('朋友圈'),
    ),
  ).resolves.toContain('邀请您入驻');
  await invitation.getByTestId('navbar-back').click();
  await page.getByTestId('home-screen').waitFor();
});
