import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

// The floors of the client, top first; a file imports only from floors below its own.
const floors = [
  ['src/main.tsx', 'src/material_app_with_theme.tsx', 'src/app_models.ts', 'src/routes'],
  ['src/screens/pages'],
  ['src/screens/widgets'],
  ['src/screens/view_model'],
  ['src/provider'],
  ['src/common', 'src/controllers'],
  ['src/navigation'],
  ['src/http', 'src/db', 'src/platform'],
  ['src/models'],
  ['src/base'],
];
const upward = floors.slice(1).flatMap((targets, i) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: floors.slice(0, i + 1).flat().map((f) => `./${f}`),
    message: 'imports run down the floors only; hand the lower floor what it needs at start instead',
  })),
);

// Each feature folder of the pages is a zone of its own, read from the folders present, so a new one is covered too.
const pages = 'src/screens/pages';
const features = readdirSync(`${root}/${pages}`, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const apart = features.map((feature) => ({
  target: `./${pages}/${feature}`,
  from: `./${pages}`,
  except: [`./${feature}`],
  message: 'a feature never imports another one: what two share is a widget or a model, and a page both open is pushed by its route name',
}));

// A folder on no floor would escape the zones above, so every file of src/ must stand on one.
const floored = floors.flat();
const posix = (file) => relative(root, file).split(sep).join('/');
const subjectOf = (file) => file.replace(/\.test(\.tsx?)$/, '$1');
const layers = {
  rules: {
    'on-a-floor': {
      meta: { type: 'problem', schema: [], messages: { none: '{{folder}} stands on no floor: name it in `floors` of eslint.config.js' } },
      create(context) {
        const file = subjectOf(posix(context.filename));
        if (floored.some((f) => file === f || file.startsWith(`${f}/`))) return {};
        const parts = file.split('/');
        const folder = parts.slice(0, parts[1] === 'screens' ? 3 : 2).join('/');
        return { Program: (node) => context.report({ node, messageId: 'none', data: { folder } }) };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench-bare', 'dist-bench', 'dist-bench-start', 'dist-bench-list', 'dist-bench-front', 'dist-bench-swiper', 'dist-bench-community', 'dist-bench-community-list', 'dist-bench-personal', 'dist-bench-messages', 'dist-bench-messages-bare', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, layers },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...upward, ...apart] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'layers/on-a-floor': 'error',
    },
  },
  {
    // A test may build the app as the composition root does, so it may reach up to it, but not into another feature.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: apart }] },
  },
  {
    // The test runner's own set-up belongs to no floor.
    files: ['src/test_setup.ts'],
    rules: { 'layers/on-a-floor': 'off' },
  },
  {
    // Pages reach the server through their models only.
    files: ['src/screens/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ['axios'], patterns: [{ group: ['**/http/rest_client', '**/http/http_client'], message: 'pages load through their models' }] },
      ],
    },
  },
  {
    files: ['src/http/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', 'react/*'], message: 'the HTTP layer knows nothing of React' }] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
