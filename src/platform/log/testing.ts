import { setLogSinkForTests } from './index';

const print = process.env.KELORA_TEST_LOG === '1';

/**
 * Catches every line the app logs in a test, silently (`KELORA_TEST_LOG=1` prints them too).
 * The test setup clears it before each test; a test reads it as any mock.
 */
export const appLog = jest.fn((text: string) => {
  // eslint-disable-next-line no-console -- asked for by the developer running the tests
  if (print) console.log(text);
});

/** Called by the test setup before each test. */
export function recordLogForTests(): void {
  appLog.mockClear();
  setLogSinkForTests(appLog);
}

/** Forgets the lines caught so far in this test and returns the catcher, to read what follows. */
export function caughtLog(): typeof appLog {
  appLog.mockClear();
  return appLog;
}
