// The phone bundles' sizes: each release bundle of `npm run bundle` (raw, gzip, and
// its Hermes bytecode) beside a React Native hello world (scripts/phoneHello/)
// bundled and compiled the same way, and the ten largest packages in the merchant
// app's Android bundle, from its source map. `npm run bench` ends with it;
// `node scripts/phoneBench.mjs` runs it alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import {
  ENTRIES,
  PLATFORMS,
  buildPhoneBundle,
  buildPhoneBundles,
  findHermesc,
  projectRoot,
} from './bundle.mjs';

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const LABELS = { index: 'merchant app', reader: 'article reader' };

function sizes({ bundle, hbc }) {
  const js = fs.readFileSync(bundle);
  return {
    raw: js.length,
    gzip: zlib.gzipSync(js, { level: 9 }).length,
    bytecode: fs.statSync(hbc).size,
  };
}

const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

// One segment of a source map's mappings: its base64 VLQ fields.
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// The package a bundled file belongs to: the innermost node_modules package, or
// the project's own folders.
export function packageOf(file, root = projectRoot) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  const m = rel.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*\/node_modules\/)/);
  if (m) return m[1];
  if (rel === '__prelude__') return '(Metro prelude)';
  if (rel.startsWith('src/') || rel === 'index.js' || rel === 'app.json')
    return 'the app (src/, index.js)';
  if (rel.startsWith('reader/')) return 'the reader (reader/)';
  return rel;
}

// Bytes of the bundle by package. Metro writes each module on a line of its own
// (`__d(...)`, continued on further lines where its code has line breaks): a line
// counts for the source that most of its mapped code comes from. A JSON module has
// no mappings; Metro lists the sources in module order, so it is the one after the
// module before it.
export function bytesByPackage(bundleFile, root = projectRoot) {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const mappings = map.mappings.split(';');
  const packages = map.sources.map((s) => packageOf(path.resolve(root, s), root));
  const totals = new Map();
  let source = 0; // the VLQ's running source index
  let lineOwner = null;
  let moduleOwner = null;
  lines.forEach((line, i) => {
    const mapped = new Map();
    let column = 0;
    let last = 0;
    let current = null;
    const count = (to) => {
      if (current !== null) mapped.set(current, (mapped.get(current) ?? 0) + to - last);
      last = to;
    };
    for (const text of mappings[i] ? mappings[i].split(',') : []) {
      const [dc, ds] = decodeSegment(text);
      column += dc;
      count(column);
      if (ds === undefined) {
        current = null;
      } else {
        source += ds;
        current = source;
      }
    }
    count(line.length);
    let owner = [...mapped.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
    const startsModule = line.startsWith('__d(');
    if (owner === null) owner = startsModule && moduleOwner !== null ? moduleOwner + 1 : lineOwner;
    if (startsModule) moduleOwner = owner;
    lineOwner = owner;
    const name =
      /^(__r\(|\/\/# )/.test(line) || owner === null ? '(Metro runtime)' : packages[owner];
    const bytes = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

// Builds everything and prints the tables; returns the figures.
export async function phoneBench({
  root = projectRoot,
  write = (s) => process.stdout.write(s),
} = {}) {
  const built = await buildPhoneBundles({ root });
  const helloDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-hello-'));
  let hello;
  try {
    const hermesc = findHermesc(root);
    hello = {};
    for (const platform of PLATFORMS) {
      const b = await buildPhoneBundle({
        root,
        entry: path.join('scripts', 'phoneHello', 'index.tsx'),
        name: 'hello',
        platform,
        outDir: helloDir,
        hermesc,
      });
      hello[platform] = sizes(b);
    }
  } finally {
    fs.rmSync(helloDir, { recursive: true, force: true });
  }

  const rows = [];
  for (const { name } of ENTRIES) {
    for (const platform of PLATFORMS) {
      const b = built.find((x) => x.name === name && x.platform === platform);
      rows.push({ bundle: `${LABELS[name]}, ${platform}`, ...sizes(b), hello: hello[platform] });
    }
  }
  const merchant = built.find((x) => x.name === 'index' && x.platform === 'android');
  const total = fs.statSync(merchant.bundle).size;
  const packages = bytesByPackage(merchant.bundle, root).slice(0, 10);

  const cell = (n, of) => (of ? `${kib(n)} (${(n / of).toFixed(2)}×)` : kib(n));
  write('\nphone bundles: release, minified (react-native bundle), bytecode by hermesc -O;\n');
  write('in brackets against the hello world of the same platform\n\n');
  write('| bundle | raw | gzip | bytecode |\n| --- | --- | --- | --- |\n');
  for (const r of rows) {
    const h = r.hello;
    write(
      `| ${r.bundle} | ${cell(r.raw, h.raw)} | ${cell(r.gzip, h.gzip)} | ${cell(r.bytecode, h.bytecode)} |\n`,
    );
  }
  for (const platform of PLATFORMS) {
    const h = hello[platform];
    write(`| hello world, ${platform} | ${kib(h.raw)} | ${kib(h.gzip)} | ${kib(h.bytecode)} |\n`);
  }
  write(`\nten largest packages of the merchant app's Android bundle (${kib(total)} minified)\n\n`);
  write('| package | minified | share |\n| --- | --- | --- |\n');
  for (const [name, bytes] of packages) {
    write(`| ${name} | ${kib(bytes)} | ${((bytes / total) * 100).toFixed(1)} % |\n`);
  }
  return { rows, packages, total };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await phoneBench();
  } catch (e) {
    process.stderr.write(`\nphone bench failed: ${e.message}\n`);
    process.exit(1);
  }
}
