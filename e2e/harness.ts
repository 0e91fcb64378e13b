import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { maskWith } from '../devserver/guard';

export const API_BASE = process.env.E2E_API_BASE as string;
export const APP_URL = process.env.E2E_APP_URL as string;
const SHOTS = path.resolve(__dirname, '.artifacts');

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  fields: Record<string, unknown>;
}

async function control(route: string, method = 'POST', body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`/__control/${route}`, API_BASE), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

// A secret value as the fixture servers' logs show it: masked with the run's key.
export function secret(value: unknown): string {
  return maskWith(process.env.FIXTURE_LOG_KEY as string, value);
}

export const backend = {
  reset: () => control('reset'),
  requests: async (p?: string) => {
    const all = (await control('requests', 'GET')) as LoggedRequest[];
    return p ? all.filter((r) => r.path === p) : all;
  },
  fail: (p: string, kind: '500' | 'html' | 'timeout' | 'null' | '300000' | 'hang' | 'close') =>
    control('fail', 'POST', { path: p, kind }),
  // The next reply of the path is held back ms after the request was carried out.
  slow: (p: string, ms: number) => control('fail', 'POST', { path: p, kind: 'slow', ms }),
  push: (notice: { logo?: string; name?: string; price?: string }) =>
    control('push', 'POST', notice),
  pushClients: async () => ((await control('push/clients', 'GET')) as { clients: number }).clients,
};

// The launch itself is shared, so that phones opened together share one browser.
let browser: Promise<Browser> | null = null;

export async function openPhone(): Promise<Page> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await (
    await browser
  ).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(APP_URL);
  return page;
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = null;
  await (await launched?.catch(() => null))?.close();
}

// A finger on a list: down near its top, then dy pixels (down when positive) in
// steps, then up. A pull of 200 is past the refresh trigger.
export async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 30 : box.y + box.height - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

// The phone's hardware back key.
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Polls until the check passes and returns the value that passed it. When the time
// is up first it fails, naming what it waited for and the last value it read.
export async function eventually<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  within: number | { ms?: number; what?: string } = 5000,
): Promise<T> {
  const { ms = 5000, what } = typeof within === 'number' ? { ms: within } : within;
  const until = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() >= until) {
      // A transpiled async read prints as a wrapper: then the check alone names it.
      const source = read.toString();
      const awaited =
        what ??
        (source.includes('arguments') ? ok.toString() : `${source} to pass ${ok.toString()}`);
      throw new Error(`waited ${ms} ms for ${awaited}; last value ${shown(value)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

// A phone for one journey, closed after it: one left open would go on asking the backend.
let ownPhone: Page | null = null;
export async function freshPhone(): Promise<Page> {
  ownPhone = await openPhone();
  return ownPhone;
}
export async function closeFreshPhone(): Promise<void> {
  await ownPhone?.context().close();
  ownPhone = null;
}

export async function waitForToast(page: Page, text: string, ms = 5000): Promise<void> {
  await eventually(
    () => page.getByTestId('system-toast').textContent(),
    (t) => t === text,
    { ms, what: `the toast "${text}"` },
  );
}

export interface DirectSignIn {
  token: string;
  user: Record<string, unknown>;
  identity: Record<string, unknown>;
}

// Signs the demo merchant in at the fixture backend and stores the session and a
// chosen store in the phone page as the app itself would, then starts the app again.
// The store is the first approved identity of storeType (2 by default).
export async function signInDirectly(
  page: Page,
  options: { storeType?: number } = {},
): Promise<DirectSignIn> {
  const credential = createHash('md5').update('demo1234', 'utf8').digest('hex');
  const json = { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' };
  const login = (await (
    await fetch(new URL('tqsv/login/phone', API_BASE), {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        version: '1.0.0',
        os: 'android',
        mobile: '13800138000',
        credential,
        pushId: '',
      }),
    })
  ).json()) as { code?: string; data?: Record<string, unknown> };
  if (login.code !== '000000' || !login.data)
    throw new Error(`sign-in refused: ${JSON.stringify(login)}`);
  const token = String(login.data.token);
  const roles = (await (
    await fetch(new URL('tqsv/login/role?version=1.0.0&os=android', API_BASE), {
      headers: { ...json, token },
    })
  ).json()) as { data?: Record<string, unknown>[] };
  const wanted = options.storeType ?? 2;
  const identity = (roles.data ?? []).find(
    (i) => Number(i.type) === wanted && Number(i.identityState) !== 0,
  );
  if (!identity) throw new Error(`no identity of type ${wanted}`);
  const { token: _token, ...user } = login.data;

  if (!page.url().startsWith(APP_URL)) await page.goto(APP_URL);
  // The key-value store is the page's localStorage; the token lives apart under the
  // secure store's prefix.
  await page.evaluate(
    ({ user: u, token: t, identity: i }) => {
      window.localStorage.setItem('@userInfo', JSON.stringify(u));
      window.localStorage.setItem('zavo_store.secure.@userInfo.token', t);
      window.localStorage.setItem('@storeInfo', JSON.stringify(i));
    },
    { user, token, identity },
  );
  await page.reload();
  return { token, user, identity };
}
