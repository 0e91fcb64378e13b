// Metro for the phone bundles (`npx react-native start`, `npx react-native bundle`,
// `npm run bundle`), on React Native's defaults: android and ios only, so a
// `.web.*` file of the preview is never picked; inline requires; images and the
// icon font as assets.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;

// A folder of the project and everything under it, as a pattern over absolute paths.
function under(dir) {
  const parts = path.join(root, dir).split(/[/\\]/);
  return new RegExp(
    `^${parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[/\\\\]')}[/\\\\].*`,
  );
}

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: {
    // Build output and test artefacts are never sources; skipping them keeps the
    // file crawl short.
    blockList: ['dist', 'coverage', 'test-results', path.join('e2e', '.artifacts'), '.vite'].map(
      under,
    ),
  },
});
