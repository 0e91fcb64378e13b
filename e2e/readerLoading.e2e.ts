import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { buildServer } from '../devserver/reader/server';
import { eventually, pressBack, shot } from './harness';

// The reader's shared loading overlay: it never stays over a screen it does not
// belong to, and comes down on an empty category, a failure and a timeout.
let site: FastifyInstance;
let siteBase = '';
let browser: Browser;
let page: Page;

const top = (testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).last();
const inTab = (screen: string, testId: string): Locator =>
  page.getByTestId(screen).getByTestId(testId);
const toast = () => page.getByTestId('system-toast');
const overlays = () => page.getByTestId('loading-view').filter({ visible: true }).count();

async function fault(path: string, kind: string): Promise<void> {
  const res = await fetch(`${siteBase}__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind }),
  });
  expect(await res.json()).toEqual({ ok: true });
}

const asked = async (path: string): Promise<number> => {
  const all = (await (await fetch(`${siteBase}__control/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path === path).length;
};

// Each journey starts on a fresh phone: the tab screens load their tabs once per start.
async function startPhone(cpuRate = 1): Promise<void> {
  await fetch(`${siteBase}__control/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`${process.env.E2E_FRAME_URL}reader.html?api=${encodeURIComponent(siteBase)}`);
  await page.getByText('列表分页的三个坑（1）').waitFor();
}

beforeAll(async () => {
  // Longer than the reader's own 6 s timeout.
  site = buildServer({ timeoutHoldMs: 9000 });
  siteBase = `${await site.listen({ port: 0, host: '127.0.0.1' })}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
});

afterEach(async () => {
  await page?.context().close();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('the empty category, back, and the public-account tab works at once', async () => {
  await startPhone();
  // The public accounts first, as a reader would: their articles load.
  await page.getByTestId('tab-WxArticle').click();
  await inTab('wxarticle-screen', 'tab-list-7301').waitFor();
  expect(await eventually(overlays, (n) => n === 0)).toBe(0);

  // The empty category: its title, no tabs, and no spinner that stays.
  await page.getByTestId('tab-System').click();
  await top('system-7106').getByText('空分类').click();
  await top('nav-title').filter({ hasText: '空分类' }).waitFor();
  expect(await eventually(overlays, (n) => n === 0)).toBe(0);
  await shot(page, 'reader-empty-category');
  expect(await page.getByTestId('top-tab-编辑器').count()).toBe(0);

  // Its back arrow works.
  await top('nav-left').click();
  await top('system-7101').waitFor();
  await expect(inTab('system-screen', 'nav-title').textContent()).resolves.toBe('体系');

  // Back on the public accounts: no overlay, and the top tabs, the drawer and
  // search answer at once.
  await page.getByTestId('tab-WxArticle').click();
  await inTab('wxarticle-screen', 'tab-list-7301').waitFor();
  expect(await overlays()).toBe(0);
  await shot(page, 'reader-wxarticle-after-empty-category');
  await inTab('wxarticle-screen', 'top-tab-小径周报').click();
  await inTab('wxarticle-screen', 'tab-list-7302').waitFor();
  await inTab('wxarticle-screen', 'nav-right').click();
  await top('search-input').waitFor();
  await top('nav-left').click();
  await inTab('wxarticle-screen', 'nav-left').click();
  await page.getByTestId('drawer-header').waitFor({ state: 'visible' });
  await page.getByTestId('drawer-close').click();
});

// The tab pressed at once after the back key, as a reader does: at full speed the
// second press of the tab comes well inside the double-tap window of its first.
test.each([1, 4])(
  'a category left before its tabs came in leaves no overlay behind (CPU %i×)',
  async (rate) => {
    await startPhone(rate);
    await page.getByTestId('tab-Project').click();
    await inTab('project-screen', 'tab-list-7401').waitFor();
    // Ten times in a row on one phone: a press that lands on a screen left on top
    // fails the round it happens in.
    for (let round = 1; round <= 10; round += 1) {
      await page.getByTestId('tab-System').click();
      await top('system-7104').getByText('质量').click();
      // Straight back, by the phone's back key, while the category is still coming in,
      // and the tab at once.
      await pressBack(page);
      await top('system-7101').waitFor();
      await page.getByTestId('tab-Project').click();
      expect(await eventually(overlays, (n) => n === 0)).toBe(0);
      const topTab =
        round % 2 === 1
          ? ['top-tab-组件小样', 'tab-list-7402']
          : ['top-tab-完整应用', 'tab-list-7401'];
      await inTab('project-screen', topTab[0]).click({ timeout: 5000 });
      await inTab('project-screen', topTab[1]).waitFor();
    }
  },
);

test('a failed tabs request leaves the screen usable, with the failure shown', async () => {
  await startPhone();
  await fault('wxarticle/chapters/json', '500');
  await page.getByTestId('tab-WxArticle').click();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '服务器错误(500)',
    ),
  ).toBe('服务器错误(500)');
  expect(await eventually(overlays, (n) => n === 0)).toBe(0);
  await shot(page, 'reader-wxarticle-tabs-failed');
  // Title bar, drawer and search all answer.
  await inTab('wxarticle-screen', 'nav-right').click();
  await top('search-input').waitFor();
  await top('nav-left').click();
  await inTab('wxarticle-screen', 'nav-left').click();
  await page.getByTestId('drawer-header').waitFor({ state: 'visible' });
  await page.getByTestId('drawer-close').click();
  expect(await asked('wxarticle/chapters/json')).toBe(1);
});

test('a tabs request that times out brings the overlay down with the failure shown', async () => {
  await startPhone();
  await fault('project/tree/json', 'timeout');
  await page.getByTestId('tab-Project').click();
  await inTab('project-screen', 'loading-view').waitFor();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '连接服务器失败!',
      9000,
    ),
  ).toBe('连接服务器失败!');
  expect(await eventually(overlays, (n) => n === 0)).toBe(0);
  await inTab('project-screen', 'nav-right').click();
  await top('search-input').waitFor();
  await top('nav-left').click();
});

test('a failed first page of a tab list says why and a later tab still loads', async () => {
  await startPhone();
  await fault('wxarticle/list/7301/1/json', 'html');
  await page.getByTestId('tab-WxArticle').click();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '请求失败',
    ),
  ).toBe('请求失败');
  expect(await eventually(overlays, (n) => n === 0)).toBe(0);
  await inTab('wxarticle-screen', 'top-tab-青苔实验室').click();
  await inTab('wxarticle-screen', 'tab-list-7303').waitFor();
  await shot(page, 'reader-tab-list-failed');
});
