import type { Page } from 'playwright-core';
import { backend, closeBrowser, openPhone, pressBack, shot, signInDirectly } from './harness';

let page: Page;

beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page, { storeType: 2 });
});
afterAll(closeBrowser);

test('a screen whose code cannot be fetched shows the failure text and comes on the next attempt', async () => {
  await page.getByTestId('home-badge').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  // The messages screen's code has not been fetched yet; the phone goes offline.
  await page.context().setOffline(true);
  await page.getByTestId('home-news').click();
  const failed = page.getByTestId('screen-chunk-failed');
  await failed.waitFor();
  await failed.getByText('获取数据异常').waitFor();
  await shot(page, 'screen-chunk-failed');

  // Back online, a tap on the text asks for it again.
  await page.context().setOffline(false);
  await failed.click();
  await page.getByTestId('news').waitFor();
  expect(await page.getByTestId('screen-chunk-failed').count()).toBe(0);

  // And once more from the start: back, offline, a screen not fetched yet, back,
  // online, the same screen again.
  await pressBack(page);
  await page.getByTestId('news').waitFor({ state: 'detached' });
  await page.context().setOffline(true);
  await page.getByTestId('home-invitation').click();
  await page.getByTestId('screen-chunk-failed').waitFor();
  await pressBack(page);
  await page.getByTestId('screen-chunk-failed').waitFor({ state: 'detached' });
  await page.context().setOffline(false);
  // Past the double-tap guard of the control.
  await page.waitForTimeout(900);
  await page.getByTestId('home-invitation').click();
  await page.getByTestId('invitation-screen').waitFor();
});
