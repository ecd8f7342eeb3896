import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import velmoraImports from './scripts/lint/import_rules.js';

// Imports that still point up, each until its code changes (the house issue's
// note says how): by file, the places it may still import. Add nothing here.
const PENDING_UPWARD = {
  // The consent dialog's links open the server-kept policy texts on first use: until the consent flow sits above common/.
  'common/widgets/dialog/agreement_dialog.tsx': ['net/common_request/policy_pages'],
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The cycle check reads the imported files too: with TypeScript's parser.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Resolves "@/..." through tsconfig.json's paths, as TypeScript and Vite do.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-unresolved': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests wait on events, never on the clock: a fixed pause is too short on a
    // busy machine and too long everywhere else. Wait for the thing itself, for
    // a later event that proves the app moved past the point, or run under the
    // fake clock. The few waits that must stay say why in a disable comment.
    files: ['e2e/**/*.ts', 'src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'No fixed sleep in tests: wait for the event itself (a locator, a request in the log, a frame, the busy flag going down) or use the fake clock.',
        },
        {
          // A zero-delay timer is a turn of the event loop (queued work runs first, in order), not a stretch of time.
          selector:
            "NewExpression[callee.name='Promise'] CallExpression:matches([callee.name='setTimeout'], [callee.property.name='setTimeout'])[arguments.length>1]:not([arguments.1.value=0])",
          message: 'No timer sleep in tests: wait for the event itself (vi.waitFor, expect.poll, netIdle, a promise the code gives) or use the fake clock.',
        },
        {
          selector: "CallExpression[callee.name=/^(sleep|delay|pause)$/]",
          message: 'No timer sleep in tests: wait for the event itself or use the fake clock.',
        },
        {
          selector: "ImportDeclaration[source.value=/^(node:)?timers\\/promises$/]",
          message: 'No timer sleep in tests: wait for the event itself or use the fake clock.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The house rules of imports: "@/" rather than a climb of two folders or
    // more, and layers that only point down (app → (net, common) → (platform,
    // frame) → (json, log)); the frame takes nothing above it but the logging
    // helpers; the test kits and demos, and the stand-in, only tests and the
    // test build import.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { velmora: velmoraImports },
    rules: {
      'velmora/no-deep-climb': 'error',
      'velmora/layers': ['error', { root: import.meta.dirname, pending: PENDING_UPWARD }],
    },
  },
);
