import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { API_BASE, backend, pressBack, shot, signInDirectly } from './harness';

// Memory is measured on the production preview, which a merchant's long day looks
// like; the journeys' own build is the development one. It is built beside that one
// and served from the same origin.
const root = path.resolve(__dirname, '..');
const PROD_URL = new URL('prod/app.html', process.env.E2E_FRAME_URL).href;

const WARM_UP = 2;
const ROUNDS = 25;

let browser: Browser;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    [
      'build',
      '--config',
      'web/vite.config.mts',
      '--base',
      './',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // Jest's "test" would give the production bundle development JSX.
        NODE_ENV: 'production',
        API_BASE_URL: API_BASE,
        PREVIEW_OUT_DIR: path.join(process.env.E2E_OUT_DIR as string, 'prod'),
      },
    },
  );
  if (build.status !== 0) throw new Error('production preview build failed');

  // V8's compiled code grows as functions warm up over the rounds; that is the
  // engine's cache, not memory the app holds, so the optimising tiers stay off.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--js-flags=--no-opt --no-sparkplug --no-maglev --no-flush-bytecode',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await backend.reset();
  await signInDirectly(page);
  await page.goto(PROD_URL);
  await page.getByTestId('home-screen').waitFor();
  cdp = await context.newCDPSession(page);
}, 240_000);

afterAll(async () => {
  await browser?.close();
});

interface Held {
  nodes: number;
  listeners: number;
  heap: number;
}

async function held(): Promise<Held> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, heap: usedSize };
}

// Opens a screen from the one shown, lets it load, and goes back with the back key.
// The pauses keep the taps apart beyond the double-tap guard.
async function visit(control: string, screenId: string, base: string): Promise<void> {
  await page.getByTestId(control).click();
  await page.getByTestId(screenId).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await pressBack(page);
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
  await page.getByTestId(base).waitFor();
  await page.waitForTimeout(300);
}

// One round: the order report from Home, then income assets and the withdrawal from My.
async function round(): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-screen').waitFor();
  await visit('home-orders-details', 'order-management', 'home-screen');
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-screen').waitFor();
  await page.getByTestId('my-income-assets').click();
  await page.getByTestId('income-assets-screen').waitFor();
  await visit('assets-withdraw', 'withdrawal-screen', 'income-assets-screen');
  await pressBack(page);
  await page.getByTestId('income-assets-screen').waitFor({ state: 'detached' });
  await page.getByTestId('my-screen').waitFor();
  await page.waitForTimeout(300);
}

test('a report and the money screens, visited again and again, leave nodes, listeners and heap where they were', async () => {
  for (let i = 0; i < WARM_UP; i++) await round();
  const before = await held();
  for (let i = 0; i < ROUNDS; i++) await round();
  const after = await held();
  await shot(page, 'memory-after-rounds');

  const perRound = {
    nodes: (after.nodes - before.nodes) / ROUNDS,
    listeners: (after.listeners - before.listeners) / ROUNDS,
    kib: (after.heap - before.heap) / ROUNDS / 1024,
  };
  process.stdout.write(`memory per round: ${JSON.stringify({ before, after, perRound })}\n`);
  // A round is three visits; each stays within what one visit may leave.
  expect(perRound.nodes).toBeLessThan(3);
  expect(perRound.listeners).toBeLessThan(1);
  expect(perRound.kib).toBeLessThan(10);
}, 300_000);

test('the withdrawal amount asks the page for a digits-only pad', async () => {
  await page.getByTestId('my-income-assets').click();
  await page.getByTestId('assets-withdraw').click();
  const amount = page.getByTestId('withdrawal-amount');
  expect(await amount.getAttribute('inputmode')).toBe('numeric');
  expect(await amount.getAttribute('type')).not.toBe('number');
  await amount.fill('1.50');
  expect(await amount.inputValue()).toBe('150');
});
