// npm start: the fixture backend and the browser preview, both on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  process.stdout.write('Installing dependencies (npm ci)...\n');
  const r = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const backendPort = process.env.DEVSERVER_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '5274';
const apiBase = process.env.API_BASE_URL ?? `http://127.0.0.1:${backendPort}/`;
const readerPort = process.env.READER_DEVSERVER_PORT ?? '8788';
const readerBase = process.env.READER_API_BASE_URL ?? `http://127.0.0.1:${readerPort}/`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code) process.stderr.write(`${path.basename(cmd)} stopped with code ${code}\n`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

function shutdown(code) {
  children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (!process.env.API_BASE_URL) run(bin('tsx'), ['devserver/main.ts'], { DEVSERVER_PORT: backendPort });
if (!process.env.READER_API_BASE_URL) {
  run(bin('tsx'), ['devserver/reader/main.ts'], { READER_DEVSERVER_PORT: readerPort });
}
// The preview serves a development build, rebuilt on every change.
const viteEnv = { API_BASE_URL: apiBase, READER_API_BASE_URL: readerBase, PREVIEW_PORT: previewPort };
const first = spawnSync(bin('vite'), ['build', '--config', 'web/vite.config.mts', '--mode', 'development', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...viteEnv },
});
if (first.status !== 0) shutdown(first.status ?? 1);
run(bin('vite'), ['build', '--watch', '--config', 'web/vite.config.mts', '--mode', 'development', '--logLevel', 'warn'], viteEnv);
run(bin('vite'), ['preview', '--config', 'web/vite.config.mts', '--logLevel', 'warn'], viteEnv);
setTimeout(() => {
  process.stdout.write(
    `\nPreview:  http://127.0.0.1:${previewPort}/\nReader:   http://127.0.0.1:${previewPort}/reader.html\n` +
      `Backend:  ${apiBase}\nSite:     ${readerBase}\n`,
  );
}, 1500);
