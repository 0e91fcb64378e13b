// npm run bench: size of the preview's production JavaScript and the time from
// navigation to the first drawn Home tab, beside a hello-world react-native-web
// page built the same way, in one run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist', 'bench');
const LOADS = 9;

function build(name, env) {
  const dir = path.join(out, name);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', 'web/vite.config.mts', '--mode', 'production', '--logLevel', 'error', '--bypass-lock'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, PREVIEW_OUT_DIR: dir } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  return dir;
}

function jsSize(dir) {
  const files = fs.readdirSync(path.join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = fs.readFileSync(path.join(dir, 'assets', f));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf' };
function serve(dir) {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Records the moment the selector is first in the page, from navigation start.
const probe = (selector) => `
  new MutationObserver((_, obs) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__drawnAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`;

async function timeLoads(browser, url, selector) {
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(probe(selector));
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__drawnAt));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const executablePath = findChromium();
if (!executablePath) {
  process.stderr.write('bench needs Chromium (CHROMIUM_PATH or chromium on PATH)\n');
  process.exit(1);
}

const appDir = build('app', { API_BASE_URL: 'http://127.0.0.1:9/' });
const helloDir = build('hello', { BENCH_HELLO: '1' });
const app = jsSize(appDir);
const hello = jsSize(helloDir);

const appServer = await serve(appDir);
const helloServer = await serve(helloDir);
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
const appMs = await timeLoads(browser, `http://127.0.0.1:${appServer.address().port}/app.html`, '[data-testid="tab-Home"]');
const helloMs = await timeLoads(browser, `http://127.0.0.1:${helloServer.address().port}/bench/hello.html`, '[data-testid="hello"]');
await browser.close();
appServer.close();
helloServer.close();

const rows = [
  ['', 'merchant app', 'hello world', 'ratio'],
  ['JS raw', kb(app.raw), kb(hello.raw), (app.raw / hello.raw).toFixed(2)],
  ['JS gzip', kb(app.gzip), kb(hello.gzip), (app.gzip / hello.gzip).toFixed(2)],
  [`first draw (median of ${LOADS})`, `${appMs.toFixed(0)} ms`, `${helloMs.toFixed(0)} ms`, (appMs / helloMs).toFixed(2)],
];
for (const r of rows) process.stdout.write(`${r[0].padEnd(26)}${r[1].padStart(14)}${r[2].padStart(14)}${r[3].padStart(8)}\n`);
