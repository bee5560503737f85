/*
 * Sets the lint rules by folder, so that browser globals stay behind the platform layer. The list
 * of names becomes the options of `no-restricted-globals`, each with the same message, and the
 * layers plugin adds its own check for `src`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './tools/lint/layers.js';

// Browser globals may only be touched by the platform layer and the entry points.
const platformOnlyGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'fetch',
  'Audio',
  'history',
  'location',
].map((name) => ({ name, message: 'Use the platform layer (src/platform/) instead.' }));

/**
 * Order matters: where several entries match a file, the later one wins. A file in `src/platform/`
 * gets the ban from the `src` entry and then `off` from the next, yet keeps `pelvaro/layers` as an
 * error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'bundle',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, pelvaro: layersPlugin },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'pelvaro/layers': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/app/entries/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,mjs,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
