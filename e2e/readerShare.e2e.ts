/*
 * Presses the two share buttons and reads the clipboard back to see what was handed on. Both tests
 * use the one page opened in beforeAll, so they depend on their order: the first goes back to the
 * feed at its end, and the second opens the drawer from there.
 */
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../devserver/reader/server';
import { eventually, shot } from './harness';

// The reader's share in the preview stands in for the phone's sheet: the text goes
// to the browser's share or the clipboard, and nothing shows in English.
let site: FastifyInstance;
let siteBase = '';
let browser: Browser;
let page: Page;

const top = (testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const toast = () => page.getByTestId('system-toast');
const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

beforeAll(async () => {
  site = buildServer();
  siteBase = `${await site.listen({ port: 0, host: '127.0.0.1' })}/`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  // The tests read the clipboard from inside the page, which needs the read permission granted up
  // front.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`${process.env.E2E_FRAME_URL}reader.html?api=${encodeURIComponent(siteBase)}`);
  await page.getByText('列表分页的三个坑（1）').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('sharing an article hands its title and address on, in Chinese only', async () => {
  await page.getByText('列表分页的三个坑（1）').click();
  await top('nav-title').filter({ hasText: '列表分页的三个坑（1）' }).waitFor();
  await top('nav-right').click();
  expect(
    await eventually(
      () => toast().textContent(),
      (t) => t === '分享内容已复制，可粘贴到其他应用',
    ),
  ).toBe('分享内容已复制，可粘贴到其他应用');
  await shot(page, 'reader-share-article');
  // siteBase already ends in a slash, so the path is joined without one.
  expect(await clipboard()).toBe(`列表分页的三个坑（1）：${siteBase}page/article/8000`);
  expect(await page.getByTestId('system-alert').count()).toBe(0);
  await top('nav-left').click();
});

test('sharing the app from the drawer does the same', async () => {
  await page.getByTestId('home-screen').getByTestId('nav-left').click();
  await page.getByTestId('drawer-item-md-share').click();
  // After the first test the clipboard still holds the article's text, so this polls until the
  // app's own text has replaced it.
  expect(await eventually(clipboard, (t) => t.startsWith('快来分享'))).toMatch(
    /^快来分享.*点击下载：https:\/\//,
  );
  expect(await page.getByTestId('system-alert').count()).toBe(0);
  await page.getByTestId('drawer-close').click();
});
