// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'] },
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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.afterEnv.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
