/*
 * Builds the project's lint settings as one flat list, in which a later entry overrides an earlier
 * one for files that both match. The shared recommended sets come first, then the TypeScript and
 * React hook rules, then import limits that keep the controller and view layers apart, and last
 * the Node globals for plain scripts. Test files are exempt from the import limits.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but ignores, so ESLint skips those folders altogether; a files key
 * beside it would narrow the ignores to that entry. The recommended sets must stay above the
 * project's rules, or they would turn no-control-regex back on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-control-regex': 'off',
    },
  },
  {
    // The controller reaches screens only through what the view layer registers (toasts, the
    // permission-denied dialog), and screens change its state only through its operations.
    files: ['src/restaurant/controllers/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*_test_kit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/views/**'], message: 'The controller imports no view.' }] },
      ],
    },
  },
  {
    files: ['src/restaurant/views/**/*.{ts,tsx}', 'src/views/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'mobx',
              importNames: ['runInAction'],
              message: 'Screens change controller state through its operations.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
