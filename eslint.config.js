// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig(
  {
    // Generated output only: everything else is linted.
    ignores: [
      'dist/',
      'out-tsc/',
      'coverage/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      'server/data/',
      '**/node_modules/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // JavaScript files are type-checked too (checkJs in their tsconfig): tsc already reports unknown names.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { 'no-undef': 'off' },
  },
  {
    // CommonJS modules load others with require().
    files: ['**/*.cjs', 'eslint.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    // Ionic's component entries keep each screen's components out of the start bundle and out of
    // each other's chunks: the barrel would bring them all. Types may come from anywhere.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import from the component entry, e.g. @ionic/angular/ion-item.',
              allowTypeImports: true,
            },
            {
              name: '@ionic/angular/ion-icon',
              message: "Use IonIcon from shared/ui/ion-icon: Ionic's controls define the same element.",
            },
            {
              name: '@ionic/angular/provide',
              message: 'Use provideIonic from core/provide-ionic: it leaves the overlay controllers out.',
            },
            {
              name: '@ionic/angular/alert-controller',
              message: 'Use Alerts from core/alerts: the alert loads when first shown.',
            },
            { name: 'ionicons/components', message: "Ionic's setAssetPath serves the icons it draws." },
          ],
        },
      ],
    },
  },
  {
    // The one place that may load the alert controller.
    files: ['src/app/core/alerts.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
