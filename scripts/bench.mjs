// npm run bench: what the phone page loads at start and how soon it draws the
// signed-in Home tab, beside a hello-world react-native-web page built the same way,
// in one run.
//
// - Initial JS: the chunks a page's <script> and modulepreload tags name, and every
//   chunk those import statically (from the build's manifest), raw and gzip. Chunks
//   loaded by import() when a screen first opens are not counted.
// - First draw: from navigation start to the first painted frame (the animation frame
//   callback that follows the drawing) in which the Home tab of a signed-in
//   merchant with a chosen store shows its header with the store's name, its figure
//   groups and the tab bar, the splash gone, against the fixture backend. The figures
//   themselves arrive later (the dashboard request waits 500 ms by design): their
//   drawing is printed as a second figure and kept out of the ratio.
// - App and hello-world loads alternate, LOADS of each, at normal speed and with the
//   CPU slowed 4× (CDP Emulation.setCPUThrottlingRate). Medians, the middle half's
//   spread (p25–p75) and the ratios are printed.
//
// `npm run bench -- --profile` also records a CPU profile of one load at each speed
// (dist/bench/home-<rate>x.cpuprofile, readable in Chromium's DevTools) and prints
// where the time before the first frame goes.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist', 'bench');
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const RATES = [1, 4];
const PROFILE = process.argv.includes('--profile');

function build(name, env) {
  const dir = path.join(out, name);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    // Hidden source maps (no comment in the JS, so its size is as shipped) name the
    // modules in a profile.
    ['build', '--config', 'web/vite.config.mts', '--mode', 'production', '--logLevel', 'error', '--bypass-lock', '--manifest', '--sourcemap', 'hidden'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, PREVIEW_OUT_DIR: dir } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  return dir;
}

// ---- initial JS ----

function attr(tag, name) {
  const m = tag.match(new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

// The JS files a page names in its script and modulepreload tags, relative to dir.
function pageTags(dir, page) {
  const html = fs.readFileSync(path.join(dir, page), 'utf8');
  const files = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = attr(tag, 'src');
    if (src) files.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    if ((attr(tag, 'rel') ?? '').toLowerCase() === 'modulepreload') files.push(attr(tag, 'href'));
  }
  return files.map((f) => path.posix.resolve(path.posix.dirname(`/${page}`), f).slice(1));
}

// A page's initial chunks: its tags, then the static imports of each, transitively.
function initialJs(dir, page) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((entry) => [entry.file, entry]));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !file.endsWith('.js')) return;
    seen.add(file);
    const entry = byFile.get(file);
    if (!entry) throw new Error(`${file} is not in the build's manifest`);
    for (const key of entry.imports ?? []) visit(manifest[key].file);
  };
  pageTags(dir, page).forEach(visit);
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const buf = fs.readFileSync(path.join(dir, file));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip, files: [...seen] };
}

// ---- servers ----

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

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf' };
function serve(dir) {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// The fixture answers only the pages of the preview's origin.
async function startBackend(port, previewOrigin) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEVSERVER_PORT: String(port), PREVIEW_ORIGIN: previewOrigin },
  });
  const until = Date.now() + 20000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__control/requests`)).ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('the fixture backend did not come up');
    await new Promise((r) => setTimeout(r, 150));
  }
}

// The demo merchant signed in at the fixture backend, with its first offline store
// chosen: what the app keeps after sign-in and the identity choice.
async function signedInState(apiBase) {
  const json = { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' };
  const credential = createHash('md5').update('demo1234', 'utf8').digest('hex');
  const login = await (
    await fetch(new URL('tqsv/login/phone', apiBase), {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ version: '1.0.0', os: 'android', mobile: '13800138000', credential, pushId: '' }),
    })
  ).json();
  if (login.code !== '000000' || !login.data) throw new Error(`sign-in refused: ${JSON.stringify(login)}`);
  const { token, ...user } = login.data;
  const roles = await (
    await fetch(new URL('tqsv/login/role?version=1.0.0&os=android', apiBase), { headers: { ...json, token } })
  ).json();
  const identity = (roles.data ?? []).find((i) => Number(i.type) === 2 && Number(i.identityState) !== 0);
  if (!identity) throw new Error('the demo merchant has no offline store');
  // Key-value records as JSON in localStorage; the token apart under the secure
  // store's prefix, as the preview's stand-in for the keychain keeps it.
  return {
    '@userInfo': JSON.stringify(user),
    'zavo_store.secure.@userInfo.token': String(token),
    '@storeInfo': JSON.stringify(identity),
    '@tokenInfo': JSON.stringify(''),
    storeName: String(identity.storeName ?? ''),
  };
}

// ---- the probe ----

// Runs before the page's scripts. Stores the state, then watches the page: the
// moment `ready()` first holds, and the first later moment `done()` holds, each
// taken at the start of the frame that paints it.
const probe = (items, readySrc, doneSrc) => `
  (() => {
    // The app silences the console in release builds; the probe keeps its own.
    const report = console.log.bind(console);
    const items = ${JSON.stringify(items)};
    for (const k of Object.keys(items)) window.localStorage.setItem(k, items[k]);
    const ready = ${readySrc};
    const done = ${doneSrc};
    // The frame that paints what is in the page now starts with the next animation
    // frame callback; its time is the frame's.
    const painted = (key) => requestAnimationFrame(() => {
      window[key] = performance.now();
      if (key === '__doneAt') setTimeout(() => report('bench: done'));
    });
    let state = 0;
    let first;
    const look = () => {
      if (state === 0 && ready()) { state = 1; first = done.first(); painted('__drawnAt'); }
      if (state === 1 && done.test(first)) { state = 2; painted('__doneAt'); obs.disconnect(); }
    };
    const obs = new MutationObserver(look);
    obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`;

const byId = (id) => `document.querySelector('[data-testid="${id}"]')`;
const FIGURES = ['home-operation-order', 'home-drainage-order', 'home-collection-today', 'home-drainage-today', 'home-locks-today', 'home-total-locks', 'home-lock-consumption'];

function homeProbe(state) {
  const { storeName, ...items } = state;
  const ready = `() => !document.getElementById('splash')
    && (${byId('home-identity')}?.textContent ?? '').includes(${JSON.stringify(storeName)})
    && ${FIGURES.map(byId).join(' && ')}
    && ${byId('tab-Home')} && ${byId('tab-My')}`;
  // The figures drawn: their texts no longer those of the first frame.
  const texts = `() => [${FIGURES.map((id) => `${byId(id)}?.textContent`).join(', ')}].join('|')`;
  const done = `{ first: ${texts}, test: (first) => (${texts})() !== first }`;
  return probe(items, ready, done);
}

const helloProbe = probe({}, `() => ${byId('hello')}`, `{ first: () => 0, test: () => true }`);

async function load(browser, url, script, rate, profileTo) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const startedAt = Date.now();
  await page.addInitScript(script);
  // Told by a console message, so that no polling script runs in the page meanwhile.
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: done', timeout: 60000 });
  await page.goto(url);
  await done;
  const times = await page.evaluate(() => [window.__drawnAt, window.__doneAt]);
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(profileTo, JSON.stringify(profile));
    // The profile starts a little before the navigation does.
    const lead = (await page.evaluate(() => performance.timeOrigin)) - startedAt;
    times.push(profile, Math.max(0, lead));
  }
  await context.close();
  return times;
}

// ---- figures ----

const quantile = (sorted, q) => {
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  return sorted[lo] + (sorted[Math.ceil(i)] - sorted[lo]) * (i - lo);
};
function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p25: quantile(s, 0.25), p75: quantile(s, 0.75) };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (st) => `${st.median.toFixed(0)} ms (${st.p25.toFixed(0)}–${st.p75.toFixed(0)})`;

// ---- the profile ----

// The build's hidden source maps, to name the module behind a profiled function.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeMappings(mappings) {
  const lines = [];
  // Only the source index is needed: which file a position comes from.
  let src = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length >= 4) {
        src += values[1];
        segments.push([col, src]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

function sourceMaps(dir) {
  const maps = new Map();
  return (file, line, column) => {
    if (!maps.has(file)) {
      const mapFile = path.join(dir, `${file}.map`);
      maps.set(
        file,
        fs.existsSync(mapFile)
          ? (() => {
              const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
              return { sources: map.sources, lines: decodeMappings(map.mappings) };
            })()
          : null,
      );
    }
    const map = maps.get(file);
    const segments = map?.lines[line];
    if (!segments?.length) return undefined;
    let found = segments[0];
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return map.sources[found[1]];
  };
}

// Where a source file belongs: its package, or its folder of ours.
function placeOf(source) {
  if (!source) return '(bundle runtime)';
  const pkg = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const ours = source.replace(/^(\.\.\/)+/, '').split('/');
  return ours.length > 1 ? `${ours[0]}/${ours[1]}` : ours[0];
}

// Self time of a profile's samples up to `until` ms after its start: by phase (the
// drawing is everything under React's work loop, the rest of the JS is mostly module
// evaluation) and, within each, by the package or folder of the function.
function profileSummary(profile, until, dir) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const sourceAt = sourceMaps(dir);
  const placeCache = new Map();
  const place = (id) => {
    if (!placeCache.has(id)) {
      const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
      const file = url.replace(/^https?:\/\/[^/]+\//, '');
      placeCache.set(id, url ? placeOf(sourceAt(file, lineNumber, columnNumber)) : functionName || '(native)');
    }
    return placeCache.get(id);
  };
  const phases = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    if ((t - profile.startTime) / 1000 > until) break;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const id = profile.samples[i];
    const name = nodes.get(id).callFrame.functionName;
    let phase;
    if (['(idle)', '(program)', '(garbage collector)'].includes(name)) phase = name;
    else {
      let drawing = false;
      for (let up = id; up !== undefined; up = parent.get(up)) {
        if (place(up) === 'react-dom') {
          drawing = true;
          break;
        }
      }
      phase = drawing ? 'drawing (React render and commit)' : 'other JS (module evaluation, events, timers)';
    }
    const entry = phases.get(phase) ?? { total: 0, places: new Map() };
    entry.total += dt;
    if (!phase.startsWith('(')) entry.places.set(place(id), (entry.places.get(place(id)) ?? 0) + dt);
    phases.set(phase, entry);
  }
  return [...phases]
    .sort((a, b) => b[1].total - a[1].total)
    .map(([phase, { total, places }]) => ({
      phase,
      total,
      places: [...places].sort((a, b) => b[1] - a[1]).slice(0, 8),
    }));
}

// ---- run ----

const executablePath = findChromium();
if (!executablePath) {
  process.stderr.write('bench needs Chromium (CHROMIUM_PATH or chromium on PATH)\n');
  process.exit(1);
}

const apiPort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/`;
const appDir = build('app', { API_BASE_URL: apiBase });
const helloDir = build('hello', { BENCH_HELLO: '1' });
const app = initialJs(appDir, 'app.html');
const reader = initialJs(appDir, 'reader.html');
const hello = initialJs(helloDir, 'bench/hello.html');

const appServer = await serve(appDir);
const backend = await startBackend(apiPort, `http://127.0.0.1:${appServer.address().port}`);
const helloServer = await serve(helloDir);
const appUrl = `http://127.0.0.1:${appServer.address().port}/app.html`;
const helloUrl = `http://127.0.0.1:${helloServer.address().port}/bench/hello.html`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const timed = {};
const profiles = [];
try {
  const state = await signedInState(apiBase);
  const home = homeProbe(state);
  for (const rate of RATES) {
    const runs = { app: [], figures: [], hello: [] };
    // One load of each first, not counted: the disk cache and the browser warm up.
    await load(browser, appUrl, home, rate);
    await load(browser, helloUrl, helloProbe, rate);
    for (let i = 0; i < LOADS; i += 1) {
      const [drawn, figures] = await load(browser, appUrl, home, rate);
      runs.app.push(drawn);
      runs.figures.push(figures);
      runs.hello.push((await load(browser, helloUrl, helloProbe, rate))[0]);
    }
    timed[rate] = { app: stats(runs.app), figures: stats(runs.figures), hello: stats(runs.hello) };
    if (PROFILE) {
      fs.mkdirSync(out, { recursive: true });
      const [drawn, , profile, lead] = await load(browser, appUrl, home, rate, path.join(out, `home-${rate}x.cpuprofile`));
      profiles.push({ rate, drawn, phases: profileSummary(profile, lead + drawn, appDir) });
    }
  }
} finally {
  await browser.close();
  appServer.close();
  helloServer.close();
  backend.kill();
}

const rows = [
  ['', 'merchant app', 'hello world', 'ratio'],
  ['---', '---', '---', '---'],
  ['initial JS, raw', kb(app.raw), kb(hello.raw), (app.raw / hello.raw).toFixed(2)],
  ['initial JS, gzip', kb(app.gzip), kb(hello.gzip), (app.gzip / hello.gzip).toFixed(2)],
  ['reader page: initial JS, gzip', kb(reader.gzip), kb(hello.gzip), (reader.gzip / hello.gzip).toFixed(2)],
];
for (const rate of RATES) {
  const { app: a, figures: f, hello: h } = timed[rate];
  const speed = rate === 1 ? 'normal speed' : `CPU ${rate}× slower`;
  rows.push([`first painted Home, ${speed}`, ms(a), ms(h), (a.median / h.median).toFixed(2)]);
  rows.push([`Home figures drawn, ${speed}`, ms(f), '', '']);
}
process.stdout.write(`initial chunks of app.html: ${app.files.join(', ')}\n`);
process.stdout.write(`median of ${LOADS} alternating loads each, p25–p75 in brackets\n\n`);
for (const r of rows) process.stdout.write(`| ${r.join(' | ')} |\n`);

for (const p of profiles) {
  process.stdout.write(`\nprofile of one load, CPU ${p.rate}×: ${p.drawn.toFixed(0)} ms to the first frame (self time)\n`);
  for (const { phase, total, places } of p.phases) {
    process.stdout.write(`  ${total.toFixed(0).padStart(6)} ms  ${phase}\n`);
    for (const [where, ms] of places) if (ms >= 0.5) process.stdout.write(`  ${''.padStart(6)}    ${ms.toFixed(1).padStart(6)} ms  ${where}\n`);
  }
}

// The phone bundles' sizes beside a React Native hello world (scripts/phoneBench.mjs).
await (await import('./phoneBench.mjs')).phoneBench();
