/*
 * Replaces native-backed packages with JavaScript fakes before a suite loads them, and empties the
 * fake storage after each test. Jest lifts the jest.mock calls above the imports, so the factories
 * require what they need themselves. The one import they use is allowed because its name starts
 * with "mock".
 */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: require('./backHandler').default,
}));
// An in-memory keychain with one entry per service; calls without a service share the key
// 'default'.
jest.mock('react-native-keychain', () => {
  const items = new Map<string, { username: string; password: string }>();
  return {
    __esModule: true,
    ACCESSIBLE: { AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock' },
    setGenericPassword: jest.fn(
      async (username: string, password: string, opts?: { service?: string }) => {
        // A second write to the same service replaces the first.
        items.set(opts?.service ?? 'default', { username, password });
        return true;
      },
    ),
    getGenericPassword: jest.fn(async (opts?: { service?: string }) => {
      // A service with nothing stored answers false, not null, so callers must test for that
      // before reading the password.
      const item = items.get(opts?.service ?? 'default');
      return item ? { ...item, service: opts?.service ?? 'default', storage: 'mock' } : false;
    }),
    resetGenericPassword: jest.fn(async (opts?: { service?: string }) =>
      items.delete(opts?.service ?? 'default'),
    ),
    // Exists only in this fake, for the cleanup below.
    __reset: () => items.clear(),
  };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The props go onto a plain View, so tests can read them or call handlers such as onMessage;
  // without its own testID it is found as 'webview'.
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, {
      ...props,
      ref,
      testID: (props as { testID?: string }).testID ?? 'webview',
    }),
  );
  return { __esModule: true, default: WebView, WebView };
});
// Packages with native parts only: every suite that loads the navigator loads them.
jest.mock('react-native-view-shot', () => require('../platform/fakes/media').viewShotModule);
jest.mock(
  '@react-native-camera-roll/camera-roll',
  () => require('../platform/fakes/media').cameraRollModule,
);
jest.mock('react-native-image-crop-picker', () => require('../platform/fakes/picker').pickerModule);
jest.mock('react-native-linear-gradient', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Every test starts with an empty phone.
afterEach(async () => {
  // Only stored data is cleared here; this hook leaves the call records of the jest.fn mocks
  // alone.
  await require('@react-native-async-storage/async-storage').default.clear();
  require('react-native-keychain').__reset();
});
