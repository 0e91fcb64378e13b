// What the phone runs: the release bundles that `npm run bundle` leaves in
// dist/phone/ (npm test builds them before the Jest stage). Each must be free of
// the preview and the fixture backends, and the merchant app must talk to the
// platform's own backend.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { PRODUCTION_BASE_URL } from '../src/core/settings';
import { PRODUCTION_SITE_ROOT } from '../reader/settings.shared';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist', 'phone');
const bundles = ['android', 'ios'].flatMap((platform) =>
  ['index', 'reader'].map((name) => ({
    name,
    platform,
    js: path.join(out, platform, `${name}.${platform}.bundle`),
    hbc: path.join(out, platform, `${name}.${platform}.hbc`),
  })),
);

const built = bundles.every((b) => fs.existsSync(b.js));
if (!built && process.env.CI !== 'true') {
  console.log('dist/phone has no bundles: run `npm run bundle` to check them (npm test does)');
}
// Under CI a missing bundle fails instead of skipping.
const describeBuilt = built || process.env.CI === 'true' ? describe : describe.skip;

// The project-relative files Metro put into a bundle, from its source map.
function sources(js: string): string[] {
  const map = JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')) as { sources: string[] };
  return map.sources.map((s) => path.relative(root, s).split(path.sep).join('/'));
}

// Hermes bytecode files open with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Loopback addresses and the ports the fixture servers and the preview use by default.
const FIXTURE_ADDRESS = /127\.0\.0\.1|\[::1\]|localhost:\d+|:(?:8787|8788|5274)\b|\/__control/;

describeBuilt('npm run bundle', () => {
  test('left every bundle, its source map and its bytecode', () => {
    const files = bundles.flatMap((b) => [b.js, `${b.js}.map`, b.hbc]);
    expect(files.filter((f) => !fs.existsSync(f)).map((f) => path.relative(root, f))).toEqual([]);
  });
});

describeBuilt.each(bundles)('the $name bundle for $platform', ({ name, js, hbc }) => {
  test('holds nothing of the preview, the fixture backends or react-native-web', () => {
    const files = sources(js);
    expect(files).toContain(name === 'index' ? 'index.js' : 'reader/index.js');
    expect(
      files.filter(
        (f) =>
          /^(web|devserver|e2e)\//.test(f) ||
          /(^|\/)node_modules\/react-native-web\//.test(f) ||
          /\.web\.[cm]?[jt]sx?$/.test(f),
      ),
    ).toEqual([]);
  });

  test('names no fixture address or control route', () => {
    const text = fs.readFileSync(js, 'utf8');
    const found = text.match(new RegExp(`.{0,60}(?:${FIXTURE_ADDRESS.source}).{0,40}`, 'g'));
    expect(found ?? []).toEqual([]);
  });

  test('is compiled to Hermes bytecode', () => {
    expect(fs.readFileSync(hbc).subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
  });

  if (name === 'reader') {
    test("carries the article site's production address", () => {
      expect(fs.readFileSync(js, 'utf8')).toContain(PRODUCTION_SITE_ROOT);
    });
  }
});

describeBuilt('the merchant bundle', () => {
  // Runs the built settings module alone, as the phone would: nothing defines a
  // build-time address there.
  test.each(['android', 'ios'])("talks to the platform's production backend on %s", (platform) => {
    const text = fs.readFileSync(path.join(out, platform, `index.${platform}.bundle`), 'utf8');
    const modules = text
      .split('\n')
      .filter((line) => line.startsWith('__d(') && line.includes('.API_BASE_URL='));
    expect(modules).toHaveLength(1);
    const factories: ((...args: unknown[]) => void)[] = [];
    vm.runInNewContext(modules[0], {
      __d: (factory: (...args: unknown[]) => void) => factories.push(factory),
    });
    const moduleObject = { exports: {} as Record<string, unknown> };
    const noImports = (id: unknown) => {
      throw new Error(`the settings module asks for module ${String(id)}`);
    };
    factories[0]({}, noImports, noImports, noImports, moduleObject, moduleObject.exports, []);
    expect(moduleObject.exports.API_BASE_URL).toBe(PRODUCTION_BASE_URL);
    expect(PRODUCTION_BASE_URL).toMatch(/^https:\/\//);
  });
});
