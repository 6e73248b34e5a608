// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'out-tsc/', 'coverage/', 'test-results/', 'playwright-report/', '.test-results/'] },
  // Generated and kept in step by Capacitor's CLI; the copied web build lands in them too.
  { ignores: ['android/', 'ios/'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The screens are declared in lazily loaded NgModules by design (one module per routed screen).
      '@angular-eslint/prefer-standalone': 'off',
      // The barrel pulls every control a lazy screen uses into the initial bundle; types are free.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the entry point of the component, e.g. @ionic/angular/ion-button.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'test/**/*.ts', '*.config.ts', 'scripts/**/*.mjs', '*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, prettier],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['server/src/payment-page*.ts', 'server/src/**/*.html.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
