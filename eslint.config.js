import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['www/', '.www-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Page operations newer than the oldest engines the shipped code runs on (README, Supported
    // engines); tests run in Node and may use them.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'replaceChildren', message: 'Chrome 86 / Safari 14: use replaceChildren from core/view/dom.' },
      ],
    },
  },
  {
    // Command-line helpers and benchmarks report on the console by design.
    files: ['scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
