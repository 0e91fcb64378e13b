// npm run bench: what a merchant sees of the phone page's start, beside a
// hello-world react-native-web page built the same way, in one run. Each figure is
// taken from the real page (the app's own React tree drawing the real screens)
// against the fixture backends, in Chromium at 390×844, LOADS interleaved loads of
// each page at normal speed and with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate); medians with the middle half (p25–p75).
//
// - Scripts before quiet: every script a page asks for from navigation until 1 s
//   has passed with no request started, nothing pressed; gzip (level 9) of each file.
// - First whole Home: the end of the rendering (a task posted from the frame's
//   animation-frame callback) of the first frame in which the signed-in Home with a
//   chosen store shows the store's name, its figure groups, both tab labels and
//   every picture of the settled Home drawn (each one decoded), the splash gone.
//   The hello world's: its text, the same way.
// - Ready: in a load of its own, a press on My (at its tab's place) made at the
//   first whole Home: the time from the press to the end of the rendering of the
//   first frame that shows My. A press that does not open My, or that asks
//   `mine/homeIndex` other than once, fails the bench.
// - Pictures lost: frames after the first whole Home, until the page is quiet, in
//   which a picture shown in an earlier frame is not drawn (a per-frame probe).
//   Must be 0, or the bench fails.
// - The figures' arrival (the dashboard request leaves 500 ms after the call), apart.
// - The reader page the same way: its scripts before quiet, and its first feed
//   (articles below a drawn banner picture).
//
// `npm run bench -- --profile` also records a CPU profile of one Home load at each
// speed (dist/bench/home-<rate>x.cpuprofile) and prints where the time before the
// first whole Home goes.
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
// Where a release build of the reader sends its requests.

function build(name, env) {
  const dir = path.join(out, name);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    // Hidden source maps (no comment in the JS, so its size is as shipped) name the
    // modules in a profile.
    [
      'build',
      '--config',
      'web/vite.config.mts',
      '--mode',
      'production',
      '--logLevel',
      'error',
      '--bypass-lock',
      '--manifest',
      '--sourcemap',
      'hidden',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, PREVIEW_OUT_DIR: dir } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  return dir;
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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};
function serve(dir) {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      return res.writeHead(404).end();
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

// The fixture article site, for the reader page.
async function startSite(port, previewOrigin) {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/reader/main.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, READER_DEVSERVER_PORT: String(port), PREVIEW_ORIGIN: previewOrigin },
    },
  );
  const until = Date.now() + 20000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/banner/json`)).status < 500) return child;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('the fixture article site did not come up');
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
      body: JSON.stringify({
        version: '1.0.0',
        os: 'android',
        mobile: '13800138000',
        credential,
        pushId: '',
      }),
    })
  ).json();
  if (login.code !== '000000' || !login.data)
    throw new Error(`sign-in refused: ${JSON.stringify(login)}`);
  const { token, ...user } = login.data;
  const roles = await (
    await fetch(new URL('tqsv/login/role?version=1.0.0&os=android', apiBase), {
      headers: { ...json, token },
    })
  ).json();
  const identity = (roles.data ?? []).find(
    (i) => Number(i.type) === 2 && Number(i.identityState) !== 0,
  );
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

// Runs in the page before its scripts (addInitScript). Stores the state, then looks
// at every frame: each moment is the end of the rendering of the frame it names, a
// task posted from that frame's animation-frame callback.
function pageProbe(arg) {
  for (const [k, v] of Object.entries(arg.items)) window.localStorage.setItem(k, v);
  const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  // The pictures drawn in this frame (react-native-web's picture keeps its source in
  // an img beside the drawing): decoded and on the screen.
  const drawn = (root = document.getElementById('app-root')) => {
    const out = new Set();
    for (const img of root?.querySelectorAll('img') ?? []) {
      if (img.complete && img.naturalWidth > 0 && onScreen(img)) out.add(img.getAttribute('src'));
    }
    return out;
  };
  const text = (id) => byId(id)?.textContent ?? '';
  const figures = () => arg.figures.map(text).join('|');
  const whole = {
    home: () =>
      !document.getElementById('splash') &&
      text('home-identity').includes(arg.storeName) &&
      arg.figures.every((id) => byId(id)) &&
      text('tab-Home').includes('首页') &&
      text('tab-My').includes('我的') &&
      (() => {
        const now = drawn();
        return arg.pictures.every((src) => now.has(src));
      })(),
    hello: () => !!byId('hello') && text('hello').includes('Hello, world'),
    reader: () => {
      const banner = byId('banner-page-0');
      return (
        !!banner && drawn(banner).size > 0 && text('home-list').length > text('banner').length + 20
      );
    },
  }[arg.page];
  const marks = {};
  window.__bench = { marks, lost: 0 };
  const channel = new MessageChannel();
  const posted = [];
  channel.port1.onmessage = () => {
    const [key, then] = posted.shift();
    marks[key] = performance.now();
    then?.();
  };
  const mark = (key, then) => {
    posted.push([key, then]);
    channel.port2.postMessage(0);
  };
  // From when the browser took the input, not when a busy page got round to it.
  window.addEventListener('pointerdown', (e) => (marks.press ??= e.timeStamp), true);
  let state = 'wait';
  let first = '';
  const shown = new Set();
  const frame = () => {
    if (state === 'wait') {
      if (whole()) {
        state = 'whole';
        if (arg.page === 'home') {
          first = figures();
          drawn().forEach((src) => shown.add(src));
        }
        mark('whole', () => window.__benchWhole?.());
      }
    } else if (arg.page === 'home') {
      if (marks.press === undefined) {
        const now = drawn();
        if ([...shown].some((src) => !now.has(src))) window.__bench.lost += 1;
        now.forEach((src) => shown.add(src));
        if (state === 'whole' && figures() !== first) {
          state = 'figures';
          mark('figures');
        }
      } else if (state !== 'my' && byId('my-screen') && onScreen(byId('my-screen'))) {
        state = 'my';
        mark('my');
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const FIGURES = [
  'home-operation-order',
  'home-drainage-order',
  'home-collection-today',
  'home-drainage-today',
  'home-locks-today',
  'home-total-locks',
  'home-lock-consumption',
];

// One load: until the page has been quiet for QUIET_MS (no request started) and
// what it waits for has been marked. `pressAt`: a point pressed at the first
// whole Home.
const QUIET_MS = 1000;
async function load(browser, url, arg, rate, { pressAt, waitFor = ['whole'], profileTo } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const scripts = new Set();
  // Quiet: no request has started for QUIET_MS. The preview's notice stream stays
  // open for the whole run, so what is in flight does not count.
  let lastRequest = Date.now();
  let mine = 0;
  page.on('request', (r) => {
    lastRequest = Date.now();
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.add(new URL(r.url()).pathname);
    if (r.url().includes('mine/homeIndex')) mine += 1;
  });
  if (pressAt) {
    await page.exposeFunction('__benchWhole', () => {
      void page.mouse.click(pressAt.x, pressAt.y);
    });
  }
  const startedAt = Date.now();
  await page.addInitScript(pageProbe, arg);
  await page.goto(url);
  const until = Date.now() + 60000;
  let result;
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    result = await page.evaluate(() => window.__bench);
    const quiet = Date.now() - lastRequest >= QUIET_MS;
    if (quiet && waitFor.every((k) => result.marks[k] !== undefined)) break;
    if (Date.now() > until) break;
  }
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(profileTo, JSON.stringify(profile));
    const lead = (await page.evaluate(() => performance.timeOrigin)) - startedAt;
    result.profile = profile;
    result.lead = Math.max(0, lead);
  }
  result.scripts = [...scripts];
  result.mine = mine;
  result.settledPictures =
    arg.page === 'home'
      ? await page.evaluate(() => {
          const out = [];
          for (const img of document.querySelectorAll(
            '[data-testid="home-screen"] img, [data-testid^="tab-"] img',
          )) {
            const r = img.getBoundingClientRect();
            if (
              img.complete &&
              img.naturalWidth > 0 &&
              r.width > 0 &&
              r.bottom > 0 &&
              r.top < innerHeight
            )
              out.push(img.getAttribute('src'));
          }
          return [...new Set(out)];
        })
      : [];
  result.myAt =
    arg.page === 'home'
      ? await page.evaluate(() => {
          const r = document.querySelector('[data-testid="tab-My"]')?.getBoundingClientRect();
          return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
        })
      : null;
  await context.close();
  return result;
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
      placeCache.set(
        id,
        url ? placeOf(sourceAt(file, lineNumber, columnNumber)) : functionName || '(native)',
      );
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
      phase = drawing
        ? 'drawing (React render and commit)'
        : 'other JS (module evaluation, events, timers)';
    }
    const entry = phases.get(phase) ?? { total: 0, places: new Map() };
    entry.total += dt;
    if (!phase.startsWith('('))
      entry.places.set(place(id), (entry.places.get(place(id)) ?? 0) + dt);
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
const sitePort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/`;
const siteBase = `http://127.0.0.1:${sitePort}/`;
const appDir = build('app', { API_BASE_URL: apiBase, READER_API_BASE_URL: siteBase });
const helloDir = build('hello', { BENCH_HELLO: '1' });

const gzipOf = new Map();
function scriptBytes(dir, scripts) {
  let raw = 0;
  let gzip = 0;
  for (const s of scripts) {
    const file = path.join(dir, s);
    if (!fs.existsSync(file)) continue;
    if (!gzipOf.has(file)) {
      const buf = fs.readFileSync(file);
      gzipOf.set(file, [buf.length, zlib.gzipSync(buf, { level: 9 }).length]);
    }
    raw += gzipOf.get(file)[0];
    gzip += gzipOf.get(file)[1];
  }
  return { raw, gzip };
}

const appServer = await serve(appDir);
const previewOrigin = `http://127.0.0.1:${appServer.address().port}`;
const backend = await startBackend(apiPort, previewOrigin);
const site = await startSite(sitePort, previewOrigin);
const helloServer = await serve(helloDir);
const appUrl = `http://127.0.0.1:${appServer.address().port}/app.html`;
const readerUrl = `http://127.0.0.1:${appServer.address().port}/reader.html`;
const helloUrl = `http://127.0.0.1:${helloServer.address().port}/bench/hello.html`;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

const timed = {};
const profiles = [];
const failures = [];
let lostFrames = 0;
let presses = 0;
let opened = 0;
const scriptRuns = { app: [], hello: [], reader: [] };
try {
  const state = await signedInState(apiBase);
  const { storeName, ...items } = state;
  const homeArg = { page: 'home', items, storeName, figures: FIGURES, pictures: [] };
  // The settled Home, once: its pictures and where the My tab is.
  const settled = await load(browser, appUrl, homeArg, 1);
  homeArg.pictures = settled.settledPictures;
  const myAt = settled.myAt;
  if (!myAt || homeArg.pictures.length === 0)
    throw new Error('the settled Home shows no My tab or no pictures');
  const helloArg = { page: 'hello', items: {} };
  const readerArg = { page: 'reader', items: {} };
  for (const rate of RATES) {
    const runs = { app: [], figures: [], hello: [], ready: [], reader: [] };
    // One load of each first, not counted: the disk cache and the browser warm up.
    await load(browser, appUrl, homeArg, rate);
    await load(browser, helloUrl, helloArg, rate);
    await load(browser, readerUrl, readerArg, rate);
    for (let i = 0; i < LOADS; i += 1) {
      const a = await load(browser, appUrl, homeArg, rate, { waitFor: ['whole', 'figures'] });
      if (a.marks.whole === undefined) failures.push(`load ${i + 1} at ${rate}×: no whole Home`);
      runs.app.push(a.marks.whole);
      runs.figures.push(a.marks.figures);
      lostFrames += a.lost;
      scriptRuns.app.push(scriptBytes(appDir, a.scripts));

      const h = await load(browser, helloUrl, helloArg, rate);
      runs.hello.push(h.marks.whole);
      scriptRuns.hello.push(scriptBytes(helloDir, h.scripts));

      const b = await load(browser, appUrl, homeArg, rate, {
        pressAt: myAt,
        waitFor: ['whole', 'my'],
      });
      presses += 1;
      if (b.marks.my !== undefined && b.marks.press !== undefined && b.mine === 1) {
        opened += 1;
        runs.ready.push(b.marks.my - b.marks.press);
      } else {
        failures.push(
          `load ${i + 1} at ${rate}×: a press on My at the first whole Home ${b.marks.my === undefined ? 'did not open My' : `asked mine/homeIndex ${b.mine} times`}`,
        );
      }

      const r = await load(browser, readerUrl, readerArg, rate);
      runs.reader.push(r.marks.whole);
      scriptRuns.reader.push(scriptBytes(appDir, r.scripts));
    }
    const defined = (v) => v.filter((x) => x !== undefined);
    timed[rate] = Object.fromEntries(
      Object.entries(runs).map(([k, v]) => [k, defined(v).length ? stats(defined(v)) : null]),
    );
    if (PROFILE) {
      fs.mkdirSync(out, { recursive: true });
      const p = await load(browser, appUrl, homeArg, rate, {
        profileTo: path.join(out, `home-${rate}x.cpuprofile`),
      });
      profiles.push({
        rate,
        drawn: p.marks.whole,
        phases: profileSummary(p.profile, p.lead + p.marks.whole, appDir),
      });
    }
  }
} finally {
  await browser.close();
  appServer.close();
  helloServer.close();
  backend.kill();
  site.kill();
}

// ---- report ----

const most = (runs) => runs.reduce((a, b) => (b.gzip > a.gzip ? b : a), { raw: 0, gzip: 0 });
const appJs = most(scriptRuns.app);
const helloJs = most(scriptRuns.hello);
const readerJs = most(scriptRuns.reader);
const ratio = (a, b) => (a && b ? a.median / b.median : NaN);
const rows = [
  ['', 'merchant app', 'hello world', 'ratio'],
  ['---', '---', '---', '---'],
  [
    'scripts before quiet, gzip',
    kb(appJs.gzip),
    kb(helloJs.gzip),
    (appJs.gzip / helloJs.gzip).toFixed(2),
  ],
  [
    'scripts before quiet, raw',
    kb(appJs.raw),
    kb(helloJs.raw),
    (appJs.raw / helloJs.raw).toFixed(2),
  ],
  [
    'reader page: scripts before quiet, gzip',
    kb(readerJs.gzip),
    kb(helloJs.gzip),
    (readerJs.gzip / helloJs.gzip).toFixed(2),
  ],
];
const show = (st) => (st ? ms(st) : 'none');
for (const rate of RATES) {
  const t = timed[rate];
  const speed = rate === 1 ? 'normal speed' : `CPU ${rate}× slower`;
  rows.push([
    `first whole Home, ${speed}`,
    show(t.app),
    show(t.hello),
    ratio(t.app, t.hello).toFixed(2),
  ]);
  rows.push([`press on My at the first whole Home to My drawn, ${speed}`, show(t.ready), '', '']);
  rows.push([`Home figures drawn, ${speed}`, show(t.figures), '', '']);
  rows.push([
    `reader page: first feed with its banner, ${speed}`,
    show(t.reader),
    show(t.hello),
    ratio(t.reader, t.hello).toFixed(2),
  ]);
}
rows.push(['frames losing a shown picture, all loads', String(lostFrames), '', '']);
rows.push([
  'presses on My at the first whole Home that opened My once',
  `${opened} of ${presses}`,
  '',
  '',
]);
process.stdout.write(
  `median of ${LOADS} interleaved loads of each page at each speed, p25–p75 in brackets\n\n`,
);
for (const r of rows) process.stdout.write(`| ${r.join(' | ')} |\n`);

const goals = [
  ['scripts before quiet ≤ 2.5× the hello world', appJs.gzip / helloJs.gzip, (v) => v <= 2.5],
  ['reader page: scripts before quiet ≤ 2.5×', readerJs.gzip / helloJs.gzip, (v) => v <= 2.5],
  ...RATES.map((rate) => [
    `first whole Home ≤ 2.0× at ${rate}×`,
    ratio(timed[rate].app, timed[rate].hello),
    (v) => v <= 2.0,
  ]),
  ['frames losing a picture = 0', lostFrames, (v) => v === 0],
  ['My opens on every press at the first whole Home', opened / presses, (v) => v === 1],
];
process.stdout.write('\ngoals:\n');
for (const [name, value, ok] of goals) {
  process.stdout.write(
    `  ${ok(value) ? 'met   ' : 'missed'}  ${name}: ${Number.isInteger(value) ? value : value.toFixed(2)}\n`,
  );
}
for (const f of failures) process.stdout.write(`failed: ${f}\n`);

for (const p of profiles) {
  process.stdout.write(
    `\nprofile of one load, CPU ${p.rate}×: ${p.drawn?.toFixed(0)} ms to the first whole Home (self time)\n`,
  );
  for (const { phase, total, places } of p.phases) {
    process.stdout.write(`  ${total.toFixed(0).padStart(6)} ms  ${phase}\n`);
    for (const [where, t] of places)
      if (t >= 0.5)
        process.stdout.write(`  ${''.padStart(6)}    ${t.toFixed(1).padStart(6)} ms  ${where}\n`);
  }
}

// The phone bundles' sizes beside a React Native hello world (scripts/phoneBench.mjs).
await (await import('./phoneBench.mjs')).phoneBench();
// A picture lost or a press that did not open My fails the run.
if (lostFrames > 0 || opened < presses) process.exitCode = 1;
