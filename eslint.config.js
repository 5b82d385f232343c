// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // The fixture maker runs against the release before the move, not against this code.
    ignores: [
      'dist/*',
      'bench/*',
      'e2e/artifacts/*',
      '.expo/*',
      'coverage/*',
      'fixtures/legacy-store/makeFixture.test.ts',
    ],
  },
  {
    files: [
      'server/**',
      'scripts/**',
      'e2e/**',
      'jest/**',
      'build-tests/**',
      'plugins/**',
      '*.config.*',
      'jest.setup.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest.afterEnv.ts',
      'src/platform/log/testing.ts',
    ],
    languageOptions: { globals: globals.jest },
  },
  {
    // Diagnostic lines go through the log seam (src/platform/log), which tests catch in one place.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    // Views take their colours from the theme's roles, so a palette stays one table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utilities/themes/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)\\s*$/]',
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/]',
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
        {
          selector: 'Literal[value=/^(white|black)$/i]',
          message: 'Take the colour from a role of the theme (useKeloTheme().theme.colors).',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/utilities/themes', '**/utilities/themes/index'],
              importNames: ['primaryColor'],
              message: 'Use the accent role of the theme.',
            },
          ],
        },
      ],
    },
  },
]);
