// npm test: installs what is missing, builds the phone bundles (their test is among
// the Jest suites), runs the Jest suites, then the end-to-end journeys in Chromium,
// and ends with what failed. On CI a missing browser fails the run; locally the
// journeys are skipped with a message.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';
import { ensureInstalled } from './install.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled(root);

const jest = path.join(root, 'node_modules', '.bin', 'jest');
const passthrough = process.argv.slice(2);
const reports = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));

// One Jest run; its failed files (relative to the project) or the reason it did not run.
function runJest(name, args, env) {
  const outputFile = path.join(reports, `${name}.json`);
  const r = spawnSync(jest, [...args, '--json', `--outputFile=${outputFile}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.error) return { ok: false, why: `could not start Jest: ${r.error.message}` };
  if (r.signal) return { ok: false, why: `stopped by ${r.signal}` };
  let report = null;
  try {
    report = JSON.parse(readFileSync(outputFile, 'utf8'));
  } catch {
    // Jest ended before writing its report (a set-up failure): its own output says why.
  }
  if (r.status === 0) return { ok: true, passed: report?.numPassedTests };
  if (!report)
    return {
      ok: false,
      why: `Jest exited with code ${r.status} before running the tests (see above)`,
    };
  const files = report.testResults
    .filter((t) => t.status !== 'passed')
    .map((t) => {
      const failed = t.assertionResults.filter((a) => a.status === 'failed').map((a) => a.fullName);
      const what = failed.length
        ? failed.map((f) => `\n      ✕ ${f}`).join('')
        : `\n      ${t.message.split('\n').find((l) => l.trim()) ?? 'did not run'}`;
      return `${path.relative(root, t.name)}${what}`;
    });
  const why = files.length
    ? `${report.numFailedTests} failed test(s) in ${files.length} file(s):\n    ${files.join('\n    ')}`
    : `Jest exited with code ${r.status} (see above)`;
  return { ok: false, why };
}

// The phone's release bundles and bytecode into dist/phone (npm run bundle); a
// failure is named by the first line of its reason.
function runBundle() {
  const r = spawnSync(process.execPath, [path.join(root, 'scripts', 'bundle.mjs')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stderr.write(r.stderr ?? '');
  if (r.error) return { ok: false, why: `could not start: ${r.error.message}` };
  if (r.status === 0) return { ok: true };
  const reason = (r.stderr ?? '').split('\n').find((l) => l.includes('failed')) ?? '';
  return { ok: false, why: `${reason.trim() || `exit code ${r.status ?? r.signal}`} (see above)` };
}

const results = [];
results.push(['Phone bundles', runBundle()]);
results.push(['Jest suites', runJest('unit', passthrough)]);

const required = process.env.CI === 'true' || process.env.E2E_REQUIRED === '1';
const chromium = findChromium();
if (!chromium) {
  if (required) {
    results.push([
      'End-to-end journeys',
      { ok: false, why: 'Chromium not found (set CHROMIUM_PATH or put chromium on PATH)' },
    ]);
  } else {
    process.stdout.write(
      '\nChromium not found: end-to-end journeys skipped (set CHROMIUM_PATH to run them).\n',
    );
  }
} else {
  results.push([
    'End-to-end journeys',
    runJest('e2e', ['-c', 'e2e/jest.config.js', '--runInBand'], { CHROMIUM_PATH: chromium }),
  ]);
}
rmSync(reports, { recursive: true, force: true });

const failed = results.filter(([, r]) => !r.ok);
process.stdout.write('\n');
for (const [name, r] of results) {
  process.stdout.write(
    r.ok
      ? `✓ ${name} passed${r.passed ? ` (${r.passed} tests)` : ''}\n`
      : `✕ ${name} FAILED: ${r.why}\n`,
  );
}
if (failed.length) {
  process.stdout.write(`\nnpm test failed: ${failed.map(([name]) => name).join(', ')}.\n`);
  process.exit(1);
}
