import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { buildServer } from '../devserver/reader/server';
import { eventually, secret, shot } from './harness';

// The article reader in the preview, against its own fixture site started here.
let site: FastifyInstance;
let siteBase = '';
let browser: Browser;
let page: Page;

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  fields: Record<string, string>;
}

const requests = async (path?: string): Promise<Logged[]> => {
  const all = (await (await fetch(`${siteBase}__control/requests`)).json()) as Logged[];
  return path ? all.filter((r) => r.path === path) : all;
};

// Stacked screens stay drawn under the top one: the last visible match is on top.
const top = (testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).last();
const toast = () => page.getByTestId('system-toast');
// The tab screens stay drawn side by side: reach into the one named.
const inTab = (screen: string, testId: string): Locator =>
  page.getByTestId(screen).getByTestId(testId);

beforeAll(async () => {
  site = buildServer({ timeoutHoldMs: 8000 });
  siteBase = `${await site.listen({ port: 0, host: '127.0.0.1' })}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`${process.env.E2E_FRAME_URL}reader.html?api=${encodeURIComponent(siteBase)}`);
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('the reader: feed and banner, tree, search, sign-in, a favourite, language and theme', async () => {
  // The feed with its banner.
  await page.getByText('列表分页的三个坑（1）').waitFor();
  await expect(page.getByTestId('banner-position').textContent()).resolves.toMatch(/^\d\/4$/);
  await shot(page, 'reader-home');

  // The knowledge tree, and one category's sub-categories as top tabs.
  await page.getByTestId('tab-System').click();
  await top('system-7101').getByText('工具与环境').waitFor();
  await shot(page, 'reader-system');
  await top('system-7101').getByText('构建脚本').click();
  await top('top-tab-构建脚本').waitFor();
  await top('tab-list-7201').waitFor();
  await shot(page, 'reader-article-tab');
  await top('nav-left').click();
  await top('system-7101').waitFor();

  // Search by a hot key.
  await inTab('system-screen', 'nav-right').click();
  await top('hotkey-7502').click();
  await top('search-results')
    .getByText(/把构建时间减半/)
    .first()
    .waitFor();
  const query = (await requests('article/query/0/json'))[0];
  expect(query.fields).toEqual({ k: '构建' });
  await shot(page, 'reader-search');
  await top('nav-left').click();
  await top('nav-left').click();

  // Sign in from the drawer's header as the demo user.
  await page.getByTestId('tab-Home').click();
  await inTab('home-screen', 'nav-left').click();
  await page.getByTestId('drawer-header').click();
  await top('login-username').fill('demo');
  await top('login-password').fill('demo1234');
  await top('login-submit').click();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '登录成功',
    ),
  ).toBe('登录成功');
  const login = (await requests('user/login'))[0];
  expect(login.headers.cookie).toBeUndefined();
  expect(login.headers['x-cookie']).toBeUndefined();
  expect(login.fields).toEqual({ username: 'demo', password: secret('demo1234') });
  await page.getByTestId('drawer-name').filter({ hasText: 'demo' }).waitFor();
  await shot(page, 'reader-signed-in');
  await page.getByTestId('drawer-close').click();

  // A favourite from the feed, seen in the collection.
  const heart = page.getByTestId('article-heart-8002');
  await heart.click();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '已收藏',
    ),
  ).toBe('已收藏');
  expect(
    await eventually(
      () => heart.getAttribute('aria-checked'),
      (v) => v === 'true',
    ),
  ).toBe('true');
  const collect = (await requests('lg/collect/8002/json'))[0];
  const cookie = await page.evaluate(() =>
    window.localStorage.getItem('zavo_store.secure.@cookie'),
  );
  expect(cookie).toMatch(/^DEVLEAF_SESSION=/);
  expect(collect.headers['x-cookie']).toBe(secret(cookie));
  await inTab('home-screen', 'nav-left').click();
  await page.getByTestId('drawer-item-md-heart').click();
  await top('collect-list').getByText('离线优先的存储（3）').waitFor();
  await shot(page, 'reader-collection');
  await top('nav-left').click();

  // The theme colour from the settings.
  await page.getByTestId('drawer-item-md-settings').click();
  await top('setting-theme').click();
  await top('theme-#800080').click();
  expect(
    await eventually(
      () => top('setting-theme-square').evaluate((el) => getComputedStyle(el).backgroundColor),
      (c) => c === 'rgb(128, 0, 128)',
    ),
  ).toBe('rgb(128, 0, 128)');
  await shot(page, 'reader-theme');

  // The language: English everywhere, the drawer's items included.
  await top('setting-language').click();
  await top('language-en').click();
  await top('language-check-en').waitFor();
  await top('nav-title').filter({ hasText: 'Language' }).waitFor();
  await top('nav-left').click();
  await top('setting-language-name').filter({ hasText: 'English' }).waitFor();
  await top('nav-left').click();
  await page.getByTestId('drawer-item-md-heart').filter({ hasText: 'My collection' }).waitFor();
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('tab-System').filter({ hasText: 'System' }).waitFor();
  await shot(page, 'reader-english');

  // A restart keeps the language, the theme and the session.
  await page.reload();
  await page.getByTestId('tab-Home').filter({ hasText: 'Home' }).waitFor();
  await inTab('home-screen', 'nav-logo').waitFor();
  const bar = await inTab('home-screen', 'nav-title').evaluate(
    (el) => getComputedStyle(el.parentElement?.parentElement as Element).backgroundColor,
  );
  expect(bar).toBe('rgb(128, 0, 128)');
  await shot(page, 'reader-restart');
});

test('the other tabs and the points page draw from the site', async () => {
  await page.getByTestId('tab-WxArticle').click();
  await inTab('wxarticle-screen', 'tab-list-7301').waitFor();
  expect(
    await eventually(
      () => page.getByTestId('loading-view').count(),
      (n) => n === 0,
    ),
  ).toBe(0);
  await shot(page, 'reader-wxarticle');

  await page.getByTestId('tab-Guide').click();
  await inTab('guide-screen', 'guide-group-0').waitFor();
  await inTab('guide-screen', 'guide-left-7').click();
  expect(
    await eventually(
      () => inTab('guide-screen', 'guide-left-7').getAttribute('aria-selected'),
      (v) => v === 'true',
    ),
  ).toBe('true');
  await shot(page, 'reader-guide');

  await page.getByTestId('tab-Project').click();
  await inTab('project-screen', 'tab-list-7401').waitFor();
  await shot(page, 'reader-project');

  await inTab('project-screen', 'nav-left').click();
  await page.getByTestId('drawer-item-md-trending-up').click();
  await top('coin-count').filter({ hasText: '345' }).waitFor();
  await shot(page, 'reader-points');
  await top('nav-left').click();
});

// A fresh start of the phone, on the feed; the stored session, theme and language stay.
async function restart(): Promise<void> {
  await page.evaluate(() => window.localStorage.setItem('@appLanguage', '"zhHans"'));
  await page.reload();
  await page.getByTestId('home-screen').getByTestId('banner').waitFor();
}

test('the banner goes on from the last picture to the first, forward', async () => {
  await restart();
  const position = inTab('home-screen', 'banner-position');
  expect(
    await eventually(
      () => position.textContent(),
      (t) => t === '4/4',
      15000,
    ),
  ).toBe('4/4');
  // The offsets the pages pass through on the turn after the last one.
  // Plain code: the page runs it as written.
  const offsets = await inTab('home-screen', 'banner').evaluate(
    (banner) =>
      new Promise<number[]>((resolve) => {
        const all = banner.querySelectorAll('div');
        let scroller: HTMLElement | null = null;
        for (let i = 0; i < all.length; i += 1) {
          if (all[i].scrollWidth > all[i].clientWidth * 2) scroller = all[i];
        }
        const seen: number[] = [];
        const timer = setInterval(() => {
          if (scroller) seen.push(Math.round(scroller.scrollLeft / scroller.clientWidth));
        }, 20);
        setTimeout(() => {
          clearInterval(timer);
          resolve(seen);
        }, 4000);
      }),
  );
  // From where the last picture has come to rest, on to the next turn.
  const rest = offsets.indexOf(3);
  expect(rest).toBeGreaterThanOrEqual(0);
  const turn = offsets.slice(rest).slice(offsets.slice(rest).findIndex((o) => o !== 3));
  // On to the copy of the first picture after the last, then home to the first:
  // never back across the pictures in between.
  expect(turn).toContain(4);
  expect(turn.filter((o) => o === 1 || o === 2)).toEqual([]);
  expect(turn[turn.length - 1]).toBe(0);
  await expect(position.textContent()).resolves.toBe('1/4');
});

test('the sign-in form: the whole register line opens registration', async () => {
  await restart();
  await inTab('home-screen', 'nav-left').click();
  // Signed in from the first journey: sign out, and back in at the end.
  await page.getByTestId('drawer-item-md-power').click();
  await page.getByTestId('system-alert-positive').click();
  expect(
    await eventually(
      () => page.getByTestId('drawer-name').textContent(),
      (t) => t === '未登录',
    ),
  ).toBe('未登录');
  expect((await requests('user/logout/json')).length).toBe(1);
  await page.getByTestId('drawer-header').click();
  await top('login-username').waitFor();
  await shot(page, 'reader-login');
  await top('login-to-register').getByText('新用户? 去').click();
  await top('register-username').waitFor();
  await shot(page, 'reader-register');
  await top('nav-left').click();
  await top('nav-left').click();
});
