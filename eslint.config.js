import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench-bare', 'dist-bench', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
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
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: upward }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A test may build the app as the composition root does, so it may reach up to it.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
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
