// npm start: the fixture backend and the browser preview, both on 127.0.0.1.
// Every server runs in a process group of its own, and stopping this script
// (Ctrl-C, kill, the terminal closing, or npm above it going away) ends them all.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './install.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled(root);

const backendPort = process.env.DEVSERVER_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '5274';
const apiBase = process.env.API_BASE_URL ?? `http://127.0.0.1:${backendPort}/`;
const readerPort = process.env.READER_DEVSERVER_PORT ?? '8788';
const readerBase = process.env.READER_API_BASE_URL ?? `http://127.0.0.1:${readerPort}/`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = new Set();
let stopping = false;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) killGroup(child, 'SIGTERM');
  // A server that ignores SIGTERM is not left behind.
  const force = setTimeout(() => {
    for (const child of children) killGroup(child, 'SIGKILL');
    process.exit(code);
  }, 3000);
  const check = setInterval(() => {
    if (children.size > 0) return;
    clearTimeout(force);
    clearInterval(check);
    process.exit(code);
  }, 50);
}

// Starts a server; one that stops on its own stops the others. `done` is for the
// one-off build, which is expected to end.
function run(cmd, args, env, done) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.add(child);
  child.on('error', (error) => {
    process.stderr.write(`${path.basename(cmd)} could not start: ${error.message}\n`);
  });
  child.on('close', (code, signal) => {
    children.delete(child);
    if (stopping) return;
    if (done) {
      done(code ?? 1);
      return;
    }
    process.stderr.write(
      `${path.basename(cmd)} ${args[0]} stopped (${signal ?? `code ${code}`}); stopping the others\n`,
    );
    shutdown(code || 1);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));
// A kill -9 of npm reaches nobody: when npm or the shell between it and this
// script is gone, stop too.
function parentOf(pid) {
  try {
    return Number(
      readFileSync(`/proc/${pid}/stat`, 'utf8')
        .replace(/^.*\) /s, '')
        .split(' ')[1],
    );
  } catch {
    return null;
  }
}
const parent = process.ppid;
const grandparent = parentOf(parent);
setInterval(() => {
  if (process.ppid !== parent || (grandparent !== null && parentOf(parent) !== grandparent))
    shutdown(0);
}, 500).unref();

// The fixture servers answer pages of the preview's origin only.
if (!process.env.API_BASE_URL)
  run(bin('tsx'), ['devserver/main.ts'], {
    DEVSERVER_PORT: backendPort,
    PREVIEW_PORT: previewPort,
  });
if (!process.env.READER_API_BASE_URL) {
  run(bin('tsx'), ['devserver/reader/main.ts'], {
    READER_DEVSERVER_PORT: readerPort,
    PREVIEW_PORT: previewPort,
  });
}
// The preview serves a development build, rebuilt on every change.
const viteEnv = {
  API_BASE_URL: apiBase,
  READER_API_BASE_URL: readerBase,
  PREVIEW_PORT: previewPort,
};
const viteArgs = ['--config', 'web/vite.config.mts', '--mode', 'development', '--logLevel', 'warn'];
run(bin('vite'), ['build', ...viteArgs], viteEnv, (code) => {
  if (code !== 0) {
    process.stderr.write('The first build of the preview failed; stopping.\n');
    shutdown(code);
    return;
  }
  run(bin('vite'), ['build', '--watch', ...viteArgs], viteEnv);
  run(bin('vite'), ['preview', '--config', 'web/vite.config.mts', '--logLevel', 'warn'], viteEnv);
  setTimeout(() => {
    if (stopping) return;
    process.stdout.write(
      `\nPreview:  http://127.0.0.1:${previewPort}/\nReader:   http://127.0.0.1:${previewPort}/reader.html\n` +
        `Backend:  ${apiBase}\nSite:     ${readerBase}\n\nCtrl-C stops every server.\n`,
    );
  }, 1500);
});
