// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import importPlugin from 'eslint-plugin-import';

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/out/'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { import: importPlugin },
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'zv', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'zv', style: 'kebab-case' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Capacitor and Firebase live behind the device contracts: only device/ may import them.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*', '@aparajita/*'], message: 'Only src/app/device/ talks to Capacitor or Firebase.' }] },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/app/core', from: './src/app/device', message: 'core/ depends on device contracts, not on device/.' },
            { target: './src/app/features', from: './src/app/device', message: 'features/ depends on device contracts, not on device/.' },
            { target: './src/app/core', from: './src/app/screens' },
            { target: './src/app/features', from: './src/app/screens' },
            { target: './src/app/core', from: './src/app/ui' },
            { target: './src/app/features', from: './src/app/ui' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/device/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['e2e/**/*.ts', 'local-service/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
