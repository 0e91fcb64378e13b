/*
 * Lints the project with the recommended JavaScript and TypeScript rules, adds the React hooks
 * rules and lets arguments and variables that start with an underscore go unused.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * For a file that matches several entries the later one wins, so the block that allows require
 * must stay below the TypeScript presets.
 */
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // CommonJS files, and jest.mock factories, which must require inside the factory.
    files: ['**/*.js', '**/*.cjs', '**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/fakes/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
