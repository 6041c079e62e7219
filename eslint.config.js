/*
 * Sets up linting by layer: general rule sets for everything that is linted, then entries that
 * give each group of folders its own globals. Two glob lists tie the entries together, since one
 * names the core folders and the other takes Node-run files back out of them. Entries apply in
 * order and merge where several match a file, so a path's place in both lists decides what it may
 * use and import.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Used twice: the browser entry ignores these globs and the framework-free entry selects them, so
 * a folder added here loses the browser globals and gains the import limits at once.
 */
const core = ['src/pages/**', 'src/store/**', 'src/state/**', 'packages/command/src/**'];
// The tool and the package's tests run in Node.
const nodeTools = [
  'packages/command/bin/**',
  'packages/command/src/cli/**',
  'packages/command/**/*.test.ts',
  'packages/command/test/**',
];

/**
 * An object holding nothing but ignores excludes its paths from the whole run; beside files, as
 * further down, ignores narrows that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '**/dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'src/locales/*/*.mjs',
      'packages/command/locales/*/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: core,
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Benchmarks pass functions into the page they drive.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The command engine, the model, page operations, the store and the home state stay
    // framework-free: no browser globals, and nothing of the layers above them.
    files: core,
    ignores: nodeTools,
    languageOptions: { globals: globals.es2022 },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'].map((name) => ({
            name,
            message: 'Core code stays free of React.',
          })),
          patterns: [
            { group: ['react/*', 'react-dom/*'], message: 'Core code stays free of React.' },
            { group: ['**/ui', '**/ui/**'], message: 'Core code must not depend on the UI.' },
            {
              group: ['**/platform', '**/platform/**'],
              message: 'Core code must not touch web services.',
            },
            {
              group: ['**/app', '**/app/**', '**/export', '**/export/**'],
              message: 'Core code must not depend on the app or the export layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: nodeTools,
    languageOptions: { globals: globals.node },
  },
);
