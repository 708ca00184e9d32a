import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The layers import one way: pages → ui and services → the shell's seam and contract.
// Nothing imports a page, and the stand-in's implementation (src/shell/host,
// src/shell/plugins) is imported by the host only (src/device.ts starts it).
const PAGE_AREAS = ['account', 'channels', 'earnings', 'frame', 'goods', 'school', 'shop'];
const pageOf = (prefix) => PAGE_AREAS.map((a) => `^${prefix}${a}/`).join('|');

const noPage = (prefix) => ({
  regex: pageOf(prefix),
  message: 'Nothing imports a page: shared code goes to src/ui/ (page pieces) or src/script/ (services).',
});
const noStandIn = (prefix) => ({
  regex: `^${prefix}(host|plugins)/`,
  message:
    "The stand-in's implementation is the host's own: import the seam (shell/types, shell/plugin_api, shell/binding, shell/page) instead.",
});
const noFake = (prefix) => ({ regex: `^${prefix}fake$`, message: 'The fake shell is for tests.' });
const noUp = (regex, what) => ({ regex, message: `Layers import one way: ${what}.` });
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'build', 'reports', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // pages: src/<area>/<page>.ts
  layer(
    PAGE_AREAS.map((a) => `src/${a}/*.ts`),
    [
      // a sibling is a page; a page's own styles are not
      {
        regex: '^\\./(?!.*\\.css(\\?inline)?$)',
        message: 'Nothing imports a page: shared code goes to src/ui/ or src/script/.',
      },
      noPage('\\.\\./'),
      noStandIn('\\.\\./shell/'),
      noFake('\\.\\./shell/'),
    ],
  ),
  // shared page pieces, a folder each (src/ui/<piece>/), and the title bar beside them
  layer(['src/ui/*.ts'], [noPage('\\.\\./'), noStandIn('\\.\\./shell/'), noFake('\\.\\./shell/')]),
  layer(
    ['src/ui/*/*.ts'],
    [noPage('\\.\\./\\.\\./'), noStandIn('\\.\\./\\.\\./shell/'), noFake('\\.\\./\\.\\./shell/')],
  ),
  // page services
  layer(
    ['src/script/**/*.ts'],
    [
      noPage('\\.\\./'),
      noUp('^\\.\\./ui/', 'services do not import page pieces'),
      noStandIn('\\.\\./shell/'),
      noFake('\\.\\./shell/'),
    ],
  ),
  // the shell's seam: what pages and services see of the shell
  layer(['src/shell/*.ts'], [noStandIn('\\./'), noUp('^\\.\\./', 'the shell imports no page, piece or service')]),
  // the stand-in itself
  layer(
    ['src/shell/host/**/*.ts', 'src/shell/plugins/**/*.ts'],
    [noUp('^\\.\\./\\.\\./', 'the stand-in imports no page, piece or service')],
  ),
  // the contract is shared by the app and the backend and imports neither
  layer(['contract/**/*.ts'], [noUp('^\\.\\./(src|backend)/', 'the contract imports neither the app nor the backend')]),
  // the backend speaks the contract, never the app's code
  layer(['backend/**/*.ts'], [noUp('^(\\.\\./)+src/', 'the backend imports none of the app')]),
);
