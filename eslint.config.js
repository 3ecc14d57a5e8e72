import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
      'react-hooks/exhaustive-deps': 'warn',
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
