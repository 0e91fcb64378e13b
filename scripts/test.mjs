// npm test: the Jest suites, then the end-to-end journeys in Chromium. On CI a
// missing browser fails the run; locally the journeys are skipped with a message.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jest = path.join(root, 'node_modules', '.bin', 'jest');
const passthrough = process.argv.slice(2);

const unit = spawnSync(jest, passthrough, { cwd: root, stdio: 'inherit' });
if (unit.status !== 0) process.exit(unit.status ?? 1);

const required = process.env.CI === 'true' || process.env.E2E_REQUIRED === '1';
const chromium = findChromium();
if (!chromium) {
  if (required) {
    process.stderr.write('End-to-end journeys need Chromium (set CHROMIUM_PATH or put chromium on PATH).\n');
    process.exit(1);
  }
  process.stdout.write('\nChromium not found: end-to-end journeys skipped (set CHROMIUM_PATH to run them).\n');
  process.exit(0);
}
const e2e = spawnSync(jest, ['-c', 'e2e/jest.config.js', '--runInBand'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(e2e.status ?? 1);
