import type { Page } from 'playwright-core';
import {
  backend,
  closeBrowser,
  closeFreshPhone,
  eventually,
  freshPhone,
  pressBack,
  shot,
  signInDirectly,
  waitForToast,
} from './harness';

// The start on a slow phone (the CPU slowed 4×), signed in with a chosen store: a
// press made the moment the Home is first drawn whole reaches the Home that stays.
afterEach(closeFreshPhone);
afterAll(closeBrowser);
beforeEach(() => backend.reset());

const FIGURES = ['home-operation-order', 'home-total-locks', 'home-collection-today'];

// Installed before the app's scripts: at the first frame that shows the store's
// name, the figure groups, both tab labels and the Home's pictures decoded, it tells
// the journey, which presses at once.
function watchForWholeHome(arg: { storeName: string; figures: string[] }) {
  const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
  const text = (id: string) => byId(id)?.textContent ?? '';
  const picturesDrawn = () => {
    const imgs = Array.from(
      document.querySelectorAll('[data-testid="home-screen"] img, [data-testid^="tab-"] img'),
    );
    return (
      imgs.length >= 10 &&
      imgs.every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      )
    );
  };
  const frame = () => {
    const whole =
      !document.getElementById('splash') &&
      text('home-identity').includes(arg.storeName) &&
      arg.figures.every((id) => byId(id)) &&
      text('tab-Home').includes('首页') &&
      text('tab-My').includes('我的') &&
      picturesDrawn();
    if (whole) {
      (window as unknown as { __wholeHome: () => void }).__wholeHome();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function slowStart(onWhole: (page: Page) => Promise<void>) {
  const page = await freshPhone();
  const { identity } = await signInDirectly(page);
  await page.getByTestId('home-screen').waitFor();
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let whole!: () => void;
  const reached = new Promise<void>((resolve) => (whole = resolve));
  await page.exposeFunction('__wholeHome', () => whole());
  await page.addInitScript(watchForWholeHome, {
    storeName: String(identity.storeName),
    figures: FIGURES,
  });
  await page.reload({ waitUntil: 'commit' });
  asked.length = 0;
  await reached;
  await onWhole(page);
  return { page, asked, count: (p: string) => asked.filter((a) => a.endsWith(p)).length };
}

test('a press on My at the first whole Home opens My, once, with one request', async () => {
  const { page, count } = await slowStart((p) => p.getByTestId('tab-My').click());
  await page.getByTestId('my-screen').waitFor({ state: 'visible', timeout: 10000 });
  await eventually(
    async () => count('mine/homeIndex'),
    (n) => n >= 1,
    10000,
  );
  await page.waitForTimeout(2000);
  expect(count('mine/homeIndex')).toBe(1);
  expect(await page.getByTestId('my-screen').count()).toBe(1);
  expect(await page.locator('[data-testid="tab-My"] img').first().getAttribute('src')).toContain(
    'ios_paper',
  );
  await shot(page, 'start-my-at-first-frame');
});

test('a press on News at the first whole Home opens News, once, with one request', async () => {
  const { page, count, asked } = await slowStart((p) => p.getByTestId('home-news').click());
  await page.getByTestId('news').waitFor({ state: 'visible', timeout: 10000 });
  await eventually(
    async () => count('tqsv/index/message'),
    (n) => n >= 1,
    10000,
  );
  await page.waitForTimeout(2000);
  expect(count('tqsv/index/message')).toBe(1);
  expect(await page.getByTestId('news').count()).toBe(1);
  // The Home's own load, and at most the one News asks for once its first page is
  // in: no second Home load of its own.
  const homes = asked.flatMap((a, i) => (a.endsWith('tqsv/index/home') ? [i] : []));
  expect(homes.length).toBeLessThanOrEqual(2);
  if (homes.length === 2)
    expect(homes[1]).toBeGreaterThan(asked.findIndex((a) => a.endsWith('tqsv/index/message')));
  await shot(page, 'start-news-at-first-frame');
});

test('the back key right after the first frame asks for a second press', async () => {
  const { page } = await slowStart((p) => pressBack(p));
  await waitForToast(page, '再按一次退出应用');
  expect(await page.getByTestId('app-ended').isVisible()).toBe(false);
  await pressBack(page);
  await page.getByTestId('app-ended').waitFor({ state: 'visible' });
});
