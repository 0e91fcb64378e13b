// npm run bundle: the phone's release bundles, as a native build makes them.
// For each entry (the merchant app `index.js`, the article reader `reader/index.js`)
// and each platform (android, ios): `react-native bundle` with the project's Metro
// config, minified, with its source map and assets, then Hermes bytecode compiled
// from it by the hermesc in node_modules. Everything lands in dist/phone/<platform>/:
//   <name>.<platform>.bundle (and .map), <name>.<platform>.hbc, <name>-assets/
// Any error stops the run with a non-zero exit: a module Metro cannot resolve, a
// missing asset, a syntax Hermes refuses.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..');

export const PLATFORMS = ['android', 'ios'];
export const ENTRIES = [
  { name: 'index', entry: 'index.js' },
  { name: 'reader', entry: 'reader/index.js' },
];

// The hermesc that ships with React Native (its hermes-compiler package), for this OS.
export function findHermesc(root = projectRoot) {
  const rnDir = path.join(root, 'node_modules', 'react-native');
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const candidates = [];
  try {
    const pkg = createRequire(path.join(rnDir, 'package.json')).resolve(
      'hermes-compiler/package.json',
    );
    candidates.push(path.join(path.dirname(pkg), 'hermesc', dir ?? '', exe));
  } catch {
    // not installed beside react-native: the older place below
  }
  candidates.push(path.join(rnDir, 'sdks', 'hermesc', dir ?? '', exe));
  const found = dir && candidates.find((c) => fs.existsSync(c));
  // Only x64 builds ship for Linux (macOS's is universal).
  if (!found || (process.platform === 'linux' && os.arch() !== 'x64')) {
    throw new Error(
      `no hermesc for ${process.platform}-${os.arch()} (looked for ${candidates.join(', ')})`,
    );
  }
  return found;
}

// Runs a command; resolves with its output, rejects with it on a non-zero exit.
function run(cmd, args, { cwd, label }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => reject(new Error(`${label}: could not start ${cmd}: ${e.message}`)));
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        // Metro's and hermesc's own first error line says most.
        const first = output.split('\n').find((l) => /\berror\b/i.test(l));
        const why = first?.trim() ?? signal ?? `exit code ${code}`;
        reject(new Error(`${label} failed: ${why}\n${output.trim()}`));
      }
    });
  });
}

// One release bundle and its bytecode. `root` is the Metro project (config,
// node_modules), `entry` relative to it; the files go into outDir.
export async function buildPhoneBundle({
  root = projectRoot,
  entry,
  name,
  platform,
  outDir,
  hermesc,
}) {
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, `${name}.${platform}.bundle`);
  const map = `${bundle}.map`;
  const hbc = path.join(outDir, `${name}.${platform}.hbc`);
  const assets = path.join(outDir, `${name}-assets`);
  fs.rmSync(assets, { recursive: true, force: true });
  const label = `${entry} for ${platform}`;
  await run(
    // The CLI that `npx react-native` runs, through node itself on every OS.
    process.execPath,
    [
      path.join(root, 'node_modules', 'react-native', 'cli.js'),
      'bundle',
      '--entry-file',
      entry,
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      map,
      '--assets-dest',
      assets,
      '--config',
      path.join(root, 'metro.config.js'),
    ],
    { cwd: root, label: `Metro, ${label}` },
  );
  await run(hermesc ?? findHermesc(root), ['-emit-binary', '-O', '-w', `-out=${hbc}`, bundle], {
    cwd: root,
    label: `hermesc, ${label}`,
  });
  return { entry, name, platform, bundle, map, hbc, assets };
}

// All four, two at a time (Metro spreads each build over the cores already).
export async function buildPhoneBundles({
  root = projectRoot,
  out = path.join(root, 'dist', 'phone'),
  log = () => {},
} = {}) {
  const hermesc = findHermesc(root);
  fs.rmSync(out, { recursive: true, force: true });
  const jobs = PLATFORMS.flatMap((platform) => ENTRIES.map((e) => ({ ...e, platform })));
  const built = [];
  for (let i = 0; i < jobs.length; i += 2) {
    const pair = jobs.slice(i, i + 2).map((job) =>
      buildPhoneBundle({ root, ...job, outDir: path.join(out, job.platform), hermesc }).then(
        (b) => {
          log(b);
          return b;
        },
      ),
    );
    // Both end before a failure is told, so no build writes on after the run.
    const settled = await Promise.allSettled(pair);
    const failed = settled.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    built.push(...settled.map((r) => r.value));
  }
  return built;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  try {
    await buildPhoneBundles({
      log: (b) =>
        process.stdout.write(
          `${path.relative(projectRoot, b.bundle)}: ${kib(fs.statSync(b.bundle).size)}, bytecode ${kib(fs.statSync(b.hbc).size)}\n`,
        ),
    });
    process.stdout.write(
      `phone bundles built in ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
    );
  } catch (e) {
    process.stderr.write(`\nnpm run bundle failed: ${e.message}\n`);
    process.exit(1);
  }
}
