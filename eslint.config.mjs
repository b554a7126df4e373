// One lint over the app, its tests, the dev-server and the scripts: the rules that find faults
// (dead code, promises nobody waits for or that land where a callback is expected, `any` in
// app code, template mistakes and accessibility). Layout is Prettier's job, hence the last entry.
import js from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const unused = [
  'error',
  { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
];

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'www/',
      'www-*/',
      'android/',
      'ios/',
      'reports/',
      'test-results/',
      'playwright-report/',
      '.angular/',
      'out-tsc/',
      'bench/',
      'resources/',
      'src/environments/settings.ts',
      'src/app/services/kit/region-table.ts',
    ],
  },
  {
    languageOptions: { parserOptions: { project: './tsconfig.eslint.json', tsconfigRootDir: import.meta.dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': unused,
      // An async function without an await is how a promise-returning port is written here.
      '@typescript-eslint/require-await': 'off',
      // String() of an unknown already checked for null is how loose values become text here;
      // the rule takes that narrowed type for an object.
      '@typescript-eslint/no-base-to-string': 'off',
      // Style, not faults: how a dependency is injected, which interfaces a class names.
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/use-lifecycle-interface': 'off',
    },
  },
  {
    // Ports and their doubles reject with the records the native plugins reject with, not Errors.
    files: ['src/app/platform/**/*.ts'],
    rules: { '@typescript-eslint/only-throw-error': 'off', '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  {
    // Plain JavaScript: the dev-server and the scripts. Promises are still checked by type.
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { parser: tseslint.parser, globals: globals.node },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'no-unused-vars': unused,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests and tools may hold loose values (replies, page hooks); app code may not.
    files: ['src/**/*.spec.ts', 'src/testing/**', 'e2e/**', 'dev-server/**', 'scripts/**', '*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    files: ['src/app/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  prettier,
);
