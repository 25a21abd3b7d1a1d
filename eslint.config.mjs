// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importPlugin from 'eslint-plugin-import';
import ngrx from '@ngrx/eslint-plugin';
import { readdirSync } from 'node:fs';

// Where code may reach. Paths in `except` lists are matched whole, so they are absolute.
const app = (path) => `${import.meta.dirname}/src/app/${path}`;
const features = readdirSync(app('features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// What a feature shows the rest of the app: its actions and selectors, and the types in features/shared.
const featureFaces = [
  app('features/*/*.actions.ts'),
  app('features/*/*.selectors.ts'),
  app('features/shared/**'),
];

/** The layers: these hold for tests too. */
const layerZones = [
  {
    target: './src/app/core',
    from: './src/app/device',
    message: 'core/ depends on device contracts, not on device/.',
  },
  {
    target: './src/app/features',
    from: './src/app/device',
    message: 'features/ depends on device contracts, not on device/.',
  },
  { target: './src/app/core', from: './src/app/screens' },
  { target: './src/app/features', from: './src/app/screens' },
  { target: './src/app/core', from: './src/app/ui' },
  { target: './src/app/features', from: './src/app/ui' },
];

/** The wiring: only the bootstrap puts the store together, and tests may wire what they test. */
const wiringZones = [
  ...features.map((feature) => ({
    target: `./src/app/features/${feature}`,
    from: app('features/**'),
    except: [...new Set([app(`features/${feature}/**`), ...featureFaces])],
    message:
      'A feature reaches another through its actions and selectors (shared types go to features/shared/).',
  })),
  {
    target: './src/app/core/!(store|lazy)/**',
    from: app('features/**'),
    except: featureFaces,
    message: 'core/ reaches a feature through its actions and selectors.',
  },
  {
    // The effects loader imports the feature store modules lazily, and nothing else of the features.
    target: './src/app/core/lazy/**',
    from: app('features/**'),
    except: [...featureFaces, app('features/feature-store-modules.{ts,js}')],
    message: 'core/lazy reaches the features only through their store modules list.',
  },
  {
    target: ['./src/app/!(core)/**', './src/app/core/!(store)/**', './src/app/*.ts'],
    from: './src/app/core/store',
    message: 'Only the bootstrap imports the store root; helpers for lower layers live in core/state-kit/.',
  },
  {
    target: ['./src/app/screens', './src/app/ui'],
    from: [app('**/*.effects.ts'), app('**/*.reducer.ts'), app('device/**')],
    message:
      'Screens and widgets read selectors, dispatch actions and use the device contracts in core/device/.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.js'] } } },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'zv', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'zv', style: 'kebab-case' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Capacitor and Firebase live behind the device contracts: only device/ may import them.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*', '@aparajita/*'],
              message: 'Only src/app/device/ talks to Capacitor or Firebase.',
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...wiringZones] }],
    },
  },
  {
    files: ['src/app/device/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // How effects read state and send actions (STYLE.md, "Store"): concatLatestFrom at the head of the pipe,
    // and actions returned from the pipe rather than dispatched from inside it.
    files: ['src/app/**/*.effects.ts'],
    plugins: { '@ngrx': ngrx },
    rules: {
      '@ngrx/prefer-concat-latest-from': ['error', { strict: true }],
      '@ngrx/no-dispatch-in-effects': 'error',
    },
  },
  {
    // The bootstrap (the device module, the root view's base, the app service that starts the store, the
    // saved-state hydrate) and tests wire the store and the device themselves.
    files: [
      'src/app/ui/widgets/app-base.component.ts',
      'src/app/device/zv-core.module.ts',
      'src/app/device/app/ns-app.service.ts',
      'src/app/device/app/saved-state.ts',
      'src/**/*.test.ts',
      'src/**/testing/**/*.ts',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // The close button names itself (its aria-label comes from its label key).
    rules: { '@angular-eslint/template/elements-content': ['error', { allowList: ['zvCloseButton'] }] },
  },
  {
    files: ['e2e/**/*.ts', 'local-service/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // Every journey fails on a content security policy violation: it takes `test` from the shared fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './helpers/test', which fails a journey on a policy violation.",
            },
          ],
        },
      ],
    },
  },
);
