// Installs the locked dependencies when node_modules lacks any of them or holds
// other versions (a fresh clone, or a lock file changed by a pull).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// What the lock file asks for and node_modules does not hold; optional packages
// (other platforms' binaries) may be absent.
export function missingPackages(lock, installed) {
  const have = installed?.packages ?? {};
  return Object.entries(lock?.packages ?? {})
    .filter(([where, entry]) => where !== '' && !entry.optional && !entry.link)
    .filter(([where, entry]) => have[where]?.version !== entry.version)
    .map(([where]) => where.replace(/^.*node_modules\//, ''));
}

export function ensureInstalled(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  const missing = missingPackages(lock, installed);
  if (lock && missing.length === 0) return;
  process.stdout.write(
    installed
      ? `Dependencies out of date (${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ', …' : ''}): npm ci\n`
      : 'Installing dependencies (npm ci)...\n',
  );
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    process.stderr.write(
      `\nnpm ci failed${r.error ? `: ${r.error.message}` : ''}; nothing was run.\n`,
    );
    process.exit(r.status || 1);
  }
}
