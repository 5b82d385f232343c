module.exports = {
  preset: 'jest-expo/android',
  // Plain imports below src/platform get the local implementations, not the Android adapters.
  resolver: './jest/platformResolver.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  // A screen's first render loads many modules; on a loaded machine that alone can pass 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/build-tests/',
    '/fixtures/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@ronradtke/.*|@usercentrics/.*|yaml))',
  ],
};
