/**
 * Runs the unit tests on the React Native preset, which is also loaded here so that its setup
 * files and transforms can be listed beside the project's own. Browser tests under e2e are
 * skipped, and the node_modules packages named in the ignore pattern are still transformed.
 */
const preset = require('@react-native/jest-preset');

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: [...preset.setupFiles, './node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transform: {
    ...preset.transform,
    '^.+\\.ttf$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|react-redux|@reduxjs|redux|immer|reselect|gifted-charts-core|i18n-js|js-md5)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/devserver/.*\\.e2e\\.'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // A fresh clone transforms React Native and the navigation kit on first use.
  testTimeout: 30000,
};
