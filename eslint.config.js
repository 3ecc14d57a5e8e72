import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import marvo from './scripts/lint/import_rules.js';

// The app's layers from the top down; a list holds layers of one rank. A file imports its own
// layer, those of its rank and those below (docs/architecture.md, "Layers").
const LAYER_ORDER = [
  'app',
  'screens',
  'widgets',
  ['controllers', 'services'],
  'repositories',
  'network',
  'models',
  ['helpers', 'l10n', 'constants', 'exceptions', 'assets', 'responsive', 'backend address'],
  ['state', 'utils', 'platform', 'navigator'],
];

// Which layer a file is in: the first row that matches; a path ending in "/" is a folder.
const LAYER_MEMBERS = [
  ['src/testing/', 'tests'],
  ['src/test_setup.ts', 'tests'],
  // the failures' on-screen presentation draws a toast
  ['src/exceptions/show_alert_dialog_on_error.ts', 'widgets'],
  // where the backend is and its paths: plain values, no HTTP (picture addresses need them)
  ['src/network/base_url.ts', 'backend address'],
  ['src/network/api_paths.ts', 'backend address'],
  ['src/main.tsx', 'app'],
  ['src/app.tsx', 'app'],
  ['src/app.css', 'app'],
  ['src/routes.tsx', 'app'],
  ['src/route_context.ts', 'app'],
  ['src/screens/', 'screens'],
  ['src/widgets/', 'widgets'],
  ['src/controllers/', 'controllers'],
  ['src/services/', 'services'],
  ['src/repositories/', 'repositories'],
  ['src/network/', 'network'],
  ['src/models/', 'models'],
  ['src/helpers/', 'helpers'],
  ['src/l10n/', 'l10n'],
  ['src/constants/', 'constants'],
  ['src/exceptions/', 'exceptions'],
  ['src/assets/', 'assets'],
  ['src/responsive/', 'responsive'],
  ['src/state/', 'state'],
  ['src/utils/', 'utils'],
  ['src/platform/', 'platform'],
  ['src/navigator.ts', 'navigator'],
  ['src/route_params.ts', 'navigator'],
];

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  // The TypeScript parser reads every modern file; public_android/ keeps ESLint's own parser,
  // which holds it to ES5 (see the last block).
  ...tseslint.configs.recommended.map((c) => ({ ...c, ignores: [...(c.ignores ?? []), 'public_android/**'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // useAfterFirstFrame takes an effect's deps: checked like one
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useAfterFirstFrame$' }],
    },
  },
  {
    // Only the network layer talks HTTP; only the platform layer touches device APIs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/network/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/network/ imports axios.' }],
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'capacitor-native-settings'], message: 'Only src/platform/capacitor/ imports Capacitor plugins.' },
            { group: ['**/platform/web/**', '**/platform/sim/**', '**/platform/capacitor/**', '@platform-impl'], message: 'Import the platform through src/platform/index.ts.' },
          ],
        },
      ],
    },
  },
  {
    plugins: { marvo },
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['public_android/**'],
    rules: { 'marvo/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'marvo/layers': [
        'error',
        {
          root: import.meta.dirname,
          order: LAYER_ORDER,
          members: LAYER_MEMBERS,
          never: [
            {
              from: ['screens', 'widgets'],
              to: ['repositories', 'network'],
              message: 'screens reach the backend through controllers, never a repository or the API client.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform itself, and the test device built from the simulated phone.
    files: ['src/platform/**/*.{ts,tsx}', 'src/testing/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.js', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'src/assets/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Runs in any WebView, however old, before the app's modules: ES5 in a classic script.
    files: ['public_android/**/*.js'],
    languageOptions: { ecmaVersion: 5, sourceType: 'script', globals: { ...globals.browser } },
  },
);
