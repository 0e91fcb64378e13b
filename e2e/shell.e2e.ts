/*
 * Checks the frame around the screens: the two tabs, the drawer and the back key. One page serves
 * all the tests, so they build on what the one before left: the first goes back to the home tab,
 * and the back-key tests reload to get rid of an open drawer or earlier presses. The last one ends
 * the app and starts it again.
 */
import type { Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  eventually,
  openPhone,
  pressBack,
  shot,
  signInDirectly,
} from './harness';

let page: Page;

// A signed-in merchant with a store chosen, so the tabs are the first route.
beforeAll(async () => {
  await backend.reset();
  page = await openPhone();
  await signInDirectly(page);
  await page.getByTestId('home-screen').waitFor();
});
afterAll(closeBrowser);

test('two tabs with their labels and pictures; focus swaps them', async () => {
  const home = page.getByTestId('tab-Home');
  const my = page.getByTestId('tab-My');
  await home.getByText('首页').waitFor();
  await my.getByText('我的').waitFor();
  const homeImg = () => home.locator('img').first().getAttribute('src');
  const myImg = () => my.locator('img').first().getAttribute('src');
  expect(await homeImg()).toContain('ios_home');
  expect(await myImg()).toContain('paper');
  // Needed beside the check above, because "ios_paper" contains "paper" and the focused picture
  // would pass that one as well.
  expect(await myImg()).not.toContain('ios_paper');
  await shot(page, 'shell-home-tab');

  await my.click();
  // Waits in the page until the picture has changed, so the reads below see the finished swap.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="tab-My"] img')
      ?.getAttribute('src')
      ?.includes('ios_paper'),
  );
  expect(await homeImg()).not.toContain('ios_home');
  const colour = (loc: typeof home) =>
    loc.getByText(/首页|我的/).evaluate((el) => getComputedStyle(el).color);
  expect(await colour(my)).toBe('rgb(104, 149, 255)');
  expect(await colour(home)).toBe('rgb(23, 23, 24)');
  await shot(page, 'shell-my-tab');
  await home.click();
});

test('the drawer opens by an edge swipe', async () => {
  const entry = page.getByText('Tabs', { exact: true }).first();
  // The closed drawer is already in the page, placed beyond the left edge.
  expect((await entry.boundingBox())?.x).toBeLessThan(0);
  await page.mouse.move(4, 400);
  await page.mouse.down();
  // Moves in 26 steps of 10 px, about a frame apart, so the page sees a drag and not a single
  // jump.
  for (let x = 10; x <= 260; x += 10) {
    await page.mouse.move(x, 400);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The drawer slides in, so its position is polled; an entry without a box counts as -1, still
  // closed.
  const x = await eventually(
    async () => (await entry.boundingBox())?.x ?? -1,
    (v) => v >= 0,
  );
  expect(x).toBeGreaterThanOrEqual(0);
  await shot(page, 'shell-drawer');
});

test('with a screen pushed, back closes it and arms nothing', async () => {
  await page.reload();
  await page.getByTestId('home-news').click();
  await page.getByText('消息', { exact: true }).last().waitFor();
  await pressBack(page);
  await page.getByTestId('home-screen').waitFor();
  // Had this press also counted as the first of the two that end the app, the toast would show.
  expect(await page.getByTestId('system-toast').isVisible()).toBe(false);
});

test('back on the first route asks for a second press, which ends the app', async () => {
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForTimeout(300);
  await pressBack(page);
  const toast = page.getByTestId('system-toast');
  await expect(toast.textContent()).resolves.toBe('再按一次退出应用');
  await shot(page, 'shell-exit-toast');
  // Must follow while the first press still counts, so only a screenshot comes between.
  await pressBack(page);
  await page.getByTestId('app-ended').waitFor({ state: 'visible' });
  await shot(page, 'shell-ended');
  await page.getByTestId('restart').click();
  await page.getByTestId('tab-Home').waitFor();
});
