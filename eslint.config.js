// @ts-check
const eslint = require('@eslint/js');
/**
 * Gives the parser and rules for TypeScript, and the config helper that resolves the extends lists
 * below, applying each entry's files pattern to the configs it pulls in.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processor takes the inline templates out of components, so that the HTML entry's template
 * rules reach them too.
 */
const angular = require('angular-eslint');

// Entries apply in order and a later match wins, so the entry that turns no-console off for the
// fake server, the tests and the tool configs must stay after the one that makes it an error. The
// first entry holds only ignores, which makes them count for all the others. The project service
// provides the type information that no-floating-promises needs, so a linted TypeScript file has
// to belong to a tsconfig.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      'www-dev/',
      'www-e2e/',
      'www-check/',
      'www-profile/',
      'www-starter/',
      'www-starter-standalone/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'src/environments/deployment.ts',
      // The native projects, with the web build and the plug-ins' scripts that cap sync copies in.
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // The components were written for eager change detection and pin it; moving them to OnPush is a change of its own.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: [
      'fake-server/**/*.ts',
      'e2e/**/*.ts',
      'playwright.config.ts',
      'capacitor.config.ts',
      'vitest-base.config.ts',
    ],
    rules: {
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
);
