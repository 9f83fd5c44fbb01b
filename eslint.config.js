/*
 * Sets the lint rules for the whole repository and makes the source folders' import direction an
 * error when broken. `layer` builds one entry per folder from the list of folders it must not
 * reach, and the exported list places those entries among the general TypeScript, Node, test and
 * plain JavaScript ones. A new layer needs its own `layer` call and its name in the list of every
 * layer below it.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';

// Imports point one way: app -> features -> kit -> core -> platform.
const layer = (from, banned) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...banned.map((target) => ({
            group: [`**/${target}/**`],
            message: `src/${from} must not import from src/${target}.`,
          })),
          { group: ['**/dev-backend/**'], message: 'The app shares no code with the stand-in.' },
        ],
        paths: [
          { name: '@mui/icons-material', message: 'Import each icon on its own: @mui/icons-material/Name.' },
        ],
      },
    ],
  },
});

/**
 * Where several entries match a file, a later one's setting for a rule replaces the earlier one's,
 * options included. So the test entry must follow the general one to switch
 * `only-export-components` off, and a second `no-restricted-imports` entry for a `src` layer would
 * drop that layer's bans instead of adding to them. As listed, `src/kit` may import from
 * `src/core` but not from `src/features` or `src/app`.
 */
export default defineConfig([
  globalIgnores(['dist', 'test-out', 'coverage', 'node_modules']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['dev-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  layer('platform', ['core', 'kit', 'features', 'app']),
  layer('core', ['kit', 'features', 'app']),
  layer('kit', ['features', 'app']),
  layer('features', ['app']),
  {
    files: ['dev-backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/core/**', '**/src/kit/**', '**/src/app/**', '**/src/features/**'],
              message: 'The stand-in shares no code with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
