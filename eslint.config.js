import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, bottom to top. A folder may import from the folders below it, never from
// one beside it or above it: core/ → network/ and editor/ → the subsystems → app/.
const SUBSYSTEMS = ['everyday', 'bending', 'field', 'board', 'house', 'learning', 'equipment'];
const BELOW = {
  core: [],
  network: ['core'],
  editor: ['core', 'network'],
  ...Object.fromEntries(SUBSYSTEMS.map((name) => [name, ['core', 'network', 'editor']])),
};
const FOLDERS = [...Object.keys(BELOW), 'app', 'test-support'];

const VIEW_IMPORT = { regex: '(^|/)view/', message: 'A pure model/ module imports no page code (view/).' };

/** The rules of one folder: an import that climbs out of it may only land in a folder below; its model/ imports no view/. */
function layer(folder) {
  // app/ sits on top: it may import every folder but the tests' own support.
  const below = BELOW[folder] ?? FOLDERS.filter((name) => name !== 'app' && name !== 'test-support');
  const others = FOLDERS.filter((name) => name !== folder && !below.includes(name));
  const climb = others.length
    ? [{ regex: `^(\\.\\./)+(${others.join('|')})/`, message: `src/${folder}/ imports only ${below.length ? below.map((name) => `src/${name}/`).join(', ') : 'itself'}: the layers run core → network, editor → subsystems → app.` }]
    : [];
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: [`src/${folder}/**/*.ts`], ignores: ['**/*.test.ts'], rules: rule(climb) },
    { files: [`src/${folder}/model/**/*.ts`, ...(folder === 'network' ? ['src/network/**/*.ts'] : [])], ignores: ['**/*.test.ts'], rules: rule([...climb, VIEW_IMPORT]) },
  ].filter((config) => config.rules['no-restricted-imports'][1].patterns.length > 0);
}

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
    // The rules that need the types: a promise is awaited or handed on, never dropped or given
    // where a plain callback is expected, and nothing is written as text that has no text of its own.
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
    },
  },
  {
    // Test doubles stand in for async interfaces without awaiting anything themselves, and the
    // test runner types its asymmetric matchers (expect.closeTo, expect.any) as any.
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    // A type-only import still ties two files together: a circle of types is a circle.
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  ...[...Object.keys(BELOW), 'app'].flatMap(layer),
  {
    // Markup reaches the page only through core/view (the html tag, setMarkup, the keyed list).
    files: ['src/**/*.ts'],
    ignores: ['src/core/**', '**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML|insertAdjacentHTML)$/]',
          message: 'Write markup with the html tag and put it on the page with setMarkup, patchMarkup or updateKeyed (src/core/view/).',
        },
      ],
    },
  },
  {
    // Command-line helpers and benchmarks report on the console by design.
    files: ['scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
