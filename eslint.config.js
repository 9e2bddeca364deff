// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
/**
 * Its type-checked rules, no-floating-promises among them, need type information, so
 * projectService finds the tsconfig for each linted file; a script that no tsconfig covers fails
 * to parse instead of being linted without types.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * An array of config objects, so it is spread into the list below; its entries match files under
 * src/ only.
 */
const layout = require('./eslint.layout.js');

// Order matters: where several entries match a file, the later one wins, so the entries that turn
// a rule off must follow the one that brings in the recommended sets. For example,
// eslint.layout.js gets those sets, then loses no-undef and no-require-imports. Inline templates
// that the processor extracts from components are linted as HTML by the last entry.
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
    files: ['**/*.cjs', 'eslint.config.js', 'eslint.layout.js'],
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
  // Ionic's entry points, the folder plan and the one log writer.
  ...layout,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
