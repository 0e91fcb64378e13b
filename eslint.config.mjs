import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const RAW_PRESSABLES = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];

const USE_WRAPPER = 'Use GuardedPressable (src/components) or ReaderPressable (reader/components).';
// `import * as ReactNative from 'react-native'` and then ReactNative.Pressable.
const RAW_MEMBERS = RAW_PRESSABLES.map((name) => ({
  selector: `MemberExpression[object.name=/^(ReactNative|RN)$/][property.name='${name}']`,
  message: USE_WRAPPER,
}));

// The wrapper itself, the only file that may draw a raw pressable (the reader's
// is the same wrapper under its own name).
const PRESSABLE_WRAPPERS = ['src/components/GuardedPressable.tsx'];

// Files whose controls are switched to take every tap (guard={false}):
const UNGUARDED_CONTROLS = [
  'src/screens/account/CollectionCodeFormView.tsx', // the application kind chips
  'reader/components/ArticleCard.tsx', // the heart
  'reader/screens/drawer/ReaderDrawerMenu.tsx', // the drawer's close button
  'reader/screens/drawer/FormInput.tsx', // the password eye of sign-in and registration
  'reader/screens/guide/GuideScreen.tsx', // the left rows
  'reader/screens/settings/SettingScreen.tsx', // the theme row
  'reader/screens/settings/LanguageScreen.tsx', // the language rows
];

// The composition root (src/app/) sits above everything else: only it and the
// screens may reach into it; the base modules they share live in src/core/.
const INTO_APP = /^(\.\.\/)+app(\/|$)/;
const APP_LAYER =
  'Only src/app and src/screens import from src/app; shared base modules go in src/core.';
const APP_LAYER_PATTERNS = [{ regex: INTO_APP.source, message: APP_LAYER }];
// The same for module paths that no import declaration carries: require, import(), jest.mock.
const APP_LAYER_SYNTAX = [
  "CallExpression[callee.name='require']",
  "CallExpression[callee.object.name='jest']",
  'ImportExpression',
].map((call) => ({
  selector: `${call} > Literal[value=${INTO_APP}]`,
  message: APP_LAYER,
}));
const PRESSABLE_PATHS = ['react-native', 'react-native-gesture-handler'].map((name) => ({
  name,
  importNames: RAW_PRESSABLES,
  message: USE_WRAPPER,
}));
const GUARD_SYNTAX = [
  ...RAW_MEMBERS,
  {
    selector: "JSXAttribute[name.name='guard']",
    message: 'Only the controls named in eslint.config.mjs answer every press.',
  },
];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'reader/testing/**'];
const ABOVE_CORE = ['src/app/**', 'src/screens/**'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'e2e/.artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Every press goes through the app's pressable (the reader has its own), which
    // carries the double-tap guard.
    files: ['src/**/*.{ts,tsx}', 'reader/**/*.{ts,tsx}'],
    ignores: [...PRESSABLE_WRAPPERS, ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: PRESSABLE_PATHS }],
      'no-restricted-syntax': ['error', ...GUARD_SYNTAX],
    },
  },
  {
    // Below the composition root: the same press rules, and nothing from src/app.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: [...ABOVE_CORE, ...PRESSABLE_WRAPPERS, ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: PRESSABLE_PATHS, patterns: APP_LAYER_PATTERNS }],
      'no-restricted-syntax': ['error', ...GUARD_SYNTAX, ...APP_LAYER_SYNTAX],
    },
  },
  {
    // Tests, the test kit and the pressable itself below the root: nothing from src/app.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**/*.{ts,tsx,js,jsx}',
      ...PRESSABLE_WRAPPERS.filter((f) => f.startsWith('src/')),
    ],
    ignores: ABOVE_CORE,
    rules: {
      'no-restricted-imports': ['error', { patterns: APP_LAYER_PATTERNS }],
      'no-restricted-syntax': ['error', ...APP_LAYER_SYNTAX],
    },
  },
  {
    // The controls that answer every press, with no double-tap guard.
    files: UNGUARDED_CONTROLS,
    rules: { 'no-restricted-syntax': ['error', ...RAW_MEMBERS] },
  },
  {
    // CommonJS files, and jest.mock factories, which must require inside the factory.
    files: [
      '**/*.js',
      '**/*.cjs',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'src/platform/fakes/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
