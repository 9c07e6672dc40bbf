/*
 * Builds the lint rules for the whole project as a flat config, in which a later entry overrides
 * an earlier one for the same file. The recommended sets come first, then the project's own rules,
 * the import rules and the browser check for src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import { importRulesConfig } from './scripts/importRules.mjs';

/**
 * The first object holds nothing but ignores, which excludes those paths from every entry; next to
 * files, as in the compat entry, ignores narrows that entry alone. The type-checked rules need the
 * projectService option to get type information. prettier stays last so that it can switch off
 * formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'eslint.config.js',
      'scripts/importRules.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  importRulesConfig(import.meta.dirname),
  // The module runs in the oldest WebViews of package.json's browserslist (Chrome 87, iOS Safari 14):
  // no API they lack, unless polyfilled by an import and named here.
  {
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
  },
  prettier,
);
