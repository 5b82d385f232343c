// Mutation testing over the parts where a wrong line loses a reader's data or shows wrong
// content. `npm run mutate` runs it per folder (scripts/mutate.mts); not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    // scripts/mutate.mts narrows the tests to the folder's own.
    config: {},
  },
  coverageAnalysis: 'perTest',
  concurrency: 4,
  incremental: true,
  // Each folder's run keeps its own file (see scripts/mutate.mts).
  incrementalFile: 'bench/results/mutation/stryker-incremental.json',
  reporters: ['clear-text', 'progress'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // What the Jest runs never read: builds, browser runs, results.
  ignorePatterns: [
    'dist',
    '.expo',
    'android',
    'coverage',
    'bench/node_modules',
    'bench/results',
    'e2e/artifacts',
  ],
  timeoutMS: 20000,
  thresholds: { high: 90, low: 85, break: null },
};
