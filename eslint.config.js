import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import screenBoundaries from './eslint_rules/screen_boundaries.js';

// The folders of src/ are layers, top to bottom: product code imports its own layer and those below it, never
// one above. Tests and their helpers may reach any layer.
const LAYERS = [
  ['the app root and route table', ['src/main.tsx', 'src/app_shell.tsx', 'src/my_app.tsx', 'src/app']],
  ['screens', ['src/screens']],
  ['widgets', ['src/widgets']],
  ['state and controllers', ['src/state', 'src/controller']],
  ['services', ['src/services']],
  ['records and helpers', ['src/models', 'src/helpers']],
  ['platform adapters and base settings', ['src/platform', 'src/config']],
];
/**
 * One zone for each layer but the top one, which has nothing above it. `slice(1)` shifts the
 * index, so `slice(0, i + 1)` holds exactly the layers above the current one: for widgets i is 1,
 * and files there may import neither from the app root nor from screens. A new layer only needs
 * its place in the list.
 */
const layerZones = LAYERS.slice(1).map(([name, target], i) => ({
  target,
  from: LAYERS.slice(0, i + 1).flatMap(([, paths]) => paths),
  message: `Imports run downward only: ${name} import nothing from ${LAYERS.slice(0, i + 1)
    .map(([above]) => above)
    .join(', ')}.`,
}));

// Import cycles, and promises left floating or awaits of what is none, are refused in the app, in the Node code
// below and in the end-to-end tests, each file typed by its nearest tsconfig.json (server/'s and e2e/'s own, the
// root one for the others, playwright.config.ts among them).
const NODE_CODE = ['server/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'];
const E2E_CODE = ['e2e/**/*.{ts,tsx}', 'playwright.config.ts'];
const typeAware = {
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  plugins: { 'import-x': importX },
  settings: {
    ...importX.flatConfigs.typescript.settings,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  },
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/await-thenable': 'error',
  },
};

export default tseslint.config(
  // What git ignores (builds, test output) is not linted either.
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.e2e-*/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'e2e/harness/public/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}', ...NODE_CODE, ...E2E_CODE], ...typeAware },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'screen-boundaries': screenBoundaries } },
    },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
      'local/screen-boundaries': 'error',
      // Taken from @ionic/react, these components would load before the first page (see src/platform/ionic/).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonDatetime',
                'IonFab',
                'IonFabButton',
                'IonFabList',
                'IonFooter',
                'IonRefresher',
                'IonRefresherContent',
                'IonSearchbar',
              ],
              message: 'Import it from @/platform/ionic/ instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
);
