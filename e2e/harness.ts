import { chromium, type Browser, type Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';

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

export const backend = {
  reset: () => control('reset'),
  requests: async (p?: string) => {
    const all = (await control('requests', 'GET')) as LoggedRequest[];
    return p ? all.filter((r) => r.path === p) : all;
  },
  fail: (p: string, kind: '500' | 'html' | 'timeout' | 'null' | '300000') => control('fail', 'POST', { path: p, kind }),
  push: (notice: { logo?: string; name?: string; price?: string }) => control('push', 'POST', notice),
  pushClients: async () => ((await control('push/clients', 'GET')) as { clients: number }).clients,
};

let browser: Browser | null = null;

export async function openPhone(): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(APP_URL);
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

// The phone's hardware back key.
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// Polls until the check passes or the time is up; returns the last value.
export async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  let value = await read();
  while (!ok(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}
