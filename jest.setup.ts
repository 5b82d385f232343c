/* eslint-disable @typescript-eslint/no-require-imports */
// The official in-memory backends; the app's own modules run for real on top of them.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// VirtualizedList builds its rows in batches from timers of its own, which fire while a test
// waits for a screen; React then reports the list's update as outside act. Our views cannot
// wrap those timers, so exactly that report is dropped; every other one still shows.
const outsideAct = 'An update to %s inside a test was not wrapped in act(...).\n';
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, component] = args;
  if (
    typeof format === 'string' &&
    format.startsWith(outsideAct) &&
    component === 'VirtualizedList'
  ) {
    return;
  }
  reportError(...args);
};
