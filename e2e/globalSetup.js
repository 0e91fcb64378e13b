// Builds the preview against a fixture backend on a free port, serves both on
// 127.0.0.1 for the journeys, and records their addresses.
const { spawn, spawnSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// One folder per run, so that runs side by side do not share a build.
const outDir = path.join(root, 'dist', 'e2e', String(process.pid));

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed back only once
 * the probe has closed, so that the caller can listen on it itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/**
 * Any status below 500 counts as up, so even a 404 ends the wait. A refused connection or a 5xx
 * answer is tried again after 150 ms, until `ms` has run out.
 */
async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not come up`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.css': 'text/css',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
};

function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    // The query is cut off before decoding: `/app.html?x=1` looks up `/app.html`.
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    // A missing file or a folder gets a 404; there is no fallback to index.html, which answers for
    // `/` alone.
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

module.exports = async function globalSetup() {
  const { findChromium } = await import('../scripts/findChromium.mjs');
  const browser = findChromium();
  if (!browser) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  process.env.CHROMIUM_PATH = browser;
  const backendPort = await freePort();
  const previewPort = await freePort();
  const apiBase = `http://127.0.0.1:${backendPort}/`;
  // The fixture servers (this one and those the reader journeys start) answer only
  // the preview's pages, and mask secrets in their logs with a key the journeys share.
  process.env.PREVIEW_ORIGIN = `http://127.0.0.1:${previewPort}`;
  process.env.FIXTURE_LOG_KEY = randomBytes(16).toString('hex');

  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    [
      'build',
      '--config',
      'web/vite.config.mts',
      '--mode',
      'development',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, API_BASE_URL: apiBase, PREVIEW_OUT_DIR: outDir },
    },
  );
  if (build.status !== 0) throw new Error('preview build failed');

  const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEVSERVER_PORT: String(backendPort),
      DEVSERVER_TIMEOUT_HOLD_MS: '35000',
    },
  });
  globalThis.__E2E_BACKEND__ = backend;
  globalThis.__E2E_STATIC__ = await serveStatic(outDir, previewPort);
  await waitFor(`${apiBase}__control/requests`, 20000);

  globalThis.__E2E_OUT_DIR__ = outDir;
  // A journey may build a further preview beside this one, served from the same origin.
  process.env.E2E_OUT_DIR = outDir;
  process.env.E2E_API_BASE = apiBase;
  process.env.E2E_APP_URL = `http://127.0.0.1:${previewPort}/app.html`;
  process.env.E2E_FRAME_URL = `http://127.0.0.1:${previewPort}/`;
};
