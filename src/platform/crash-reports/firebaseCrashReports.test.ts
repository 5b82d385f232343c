/*
 * Checks what the Crashlytics adapter hands to a mocked SDK, and which reporter the native factory
 * builds. The mock keeps the collection switch on one shared object, which the adapter reads
 * before it records an error; tests flip it through `setCollectionEnabled` or set it directly.
 * Assertions then read the arguments of the mocked functions, where the first is that shared
 * object. The last block loads the factory afresh for each case, with its own mocks of the build's
 * configuration and the SDK.
 */
import * as vendor from '@react-native-firebase/crashlytics';

import { FirebaseCrashReports } from './firebaseCrashReports';
import { caughtLog } from '../log/testing';

// Shaped from the module's sources: the instance starts with the stored collection setting,
// setCrashlyticsCollectionEnabled changes it, and the native side drops what arrives while off.
jest.mock('@react-native-firebase/crashlytics', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, before variables
  // of this file are initialised. It is also exported, so that the tests can reach the same
  // object.
  const instance = { isCrashlyticsCollectionEnabled: false };
  return {
    instance,
    getCrashlytics: jest.fn(() => instance),
    setCrashlyticsCollectionEnabled: jest.fn(async (crashlytics: typeof instance, on: boolean) => {
      // The adapter reads this flag, so a mock that merely noted the call would leave every later
      // error unrecorded.
      crashlytics.isCrashlyticsCollectionEnabled = on;
      return null;
    }),
    deleteUnsentReports: jest.fn(async () => undefined),
    log: jest.fn(),
    recordError: jest.fn(),
    setAttributes: jest.fn(async () => null),
    setUserId: jest.fn(async () => null),
  };
});

const sdk = jest.mocked(vendor);
/**
 * The cast is needed because `instance` exists only on the mock, not in the SDK's types.
 */
const instance = (vendor as unknown as { instance: { isCrashlyticsCollectionEnabled: boolean } })
  .instance;
/**
 * Not fatal, because the adapter returns before touching the SDK when an error is fatal.
 */
const boundary = { origin: 'errorBoundary', fatal: false } as const;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks resets their recorded calls, not this plain field, so the switch has to be put
  // back by hand.
  instance.isCrashlyticsCollectionEnabled = false;
});

describe('FirebaseCrashReports', () => {
  it('records nothing until collection is on, and nothing once it is off again', async () => {
    const reports = new FirebaseCrashReports();
    reports.recordError(new Error('before consent'), boundary);
    await reports.setCollectionEnabled(true);
    reports.recordError(new Error('with consent'), boundary);
    await reports.setCollectionEnabled(false);
    reports.recordError(new Error('after withdrawal'), boundary);

    // The pattern skips the first argument, the shared instance. Of the three errors only the one
    // between on and off gets through.
    expect(sdk.recordError.mock.calls.map(([, error]) => error.message)).toEqual(['with consent']);
    expect(sdk.setCrashlyticsCollectionEnabled.mock.calls.map(([, on]) => on)).toEqual([
      true,
      false,
    ]);
  });

  it('turns the native reporter on and off at once through the app module', async () => {
    // The adapter calls this with the same value once the library's own switch has resolved, so
    // the two changes give [[true], [false]].
    const module = { setCrashCollectionEnabled: jest.fn(() => true) };
    const reports = new FirebaseCrashReports(module);
    await reports.setCollectionEnabled(true);
    await reports.setCollectionEnabled(false);
    expect(module.setCrashCollectionEnabled.mock.calls).toEqual([[true], [false]]);
  });

  it('drops the reports kept on the device when consent is withdrawn', async () => {
    const reports = new FirebaseCrashReports();
    await reports.setCollectionEnabled(true);
    // Checked between the two switches, so that the single deletion counted below can only come
    // from turning collection off.
    expect(sdk.deleteUnsentReports).not.toHaveBeenCalled();
    await reports.setCollectionEnabled(false);
    expect(sdk.deleteUnsentReports).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['errorBoundary', 'ErrorBoundary'],
    ['globalHandler', 'GlobalHandler'],
    ['unhandledRejection', 'UnhandledRejection'],
  ] as const)('names a report from the %s %s', async (origin, name) => {
    instance.isCrashlyticsCollectionEnabled = true;
    new FirebaseCrashReports().recordError(new TypeError('x is undefined'), {
      origin,
      fatal: false,
    });
    expect(sdk.recordError).toHaveBeenCalledTimes(1);
    const [, error, errorName] = sdk.recordError.mock.calls[0]!;
    // The adapter sends a new plain `Error` and copies the name onto it, so 'TypeError' must
    // survive that copy. The origin travels separately, as the third argument.
    expect([error.name, error.message, errorName]).toEqual(['TypeError', 'x is undefined', name]);
  });

  it('leaves a fatal error to the native crash it becomes, so it is counted once', () => {
    // With collection on, the missing report can only be due to `fatal`, not to the switch.
    instance.isCrashlyticsCollectionEnabled = true;
    new FirebaseCrashReports().recordError(new Error('fatal'), {
      origin: 'globalHandler',
      fatal: true,
    });
    expect(sdk.recordError).not.toHaveBeenCalled();
  });

  it('reports what is thrown that is not an Error as the text of it', () => {
    instance.isCrashlyticsCollectionEnabled = true;
    new FirebaseCrashReports().recordError('plain text', {
      origin: 'unhandledRejection',
      fatal: false,
    });
    // A thrown string has no message of its own; the adapter wraps its text in an `Error` before
    // cleaning it.
    expect(sdk.recordError.mock.calls[0]?.[1].message).toBe('plain text');
  });

  it('sends the version and the edition, and no user id', () => {
    new FirebaseCrashReports().setContext({ appVersion: '2.3.1 (4021)', edition: 'ita' });
    new FirebaseCrashReports().setContext({ appVersion: '2.3.1 (4021)' });
    // Collection is off here and both calls still go out: the adapter checks the switch only for
    // errors and leaves dropping attributes to the service. A missing edition is sent as the text
    // 'none'.
    expect(sdk.setAttributes.mock.calls).toEqual([
      [instance, { app_version: '2.3.1 (4021)', edition: 'ita' }],
      [instance, { app_version: '2.3.1 (4021)', edition: 'none' }],
    ]);
    expect(sdk.setUserId).not.toHaveBeenCalled();
  });

  // A mail link loses everything after its scheme, a web address keeps its path but loses query
  // and fragment, and a bare mail address keeps only the @. The last row shows that an ordinary
  // line passes unchanged.
  it.each([
    [
      'Could not open url: mailto:feedback@kelora.app?subject=Feedback&body=Id%3A%201234',
      'Could not open url: mailto:…',
    ],
    [
      'Could not load url: https://api.example.com/kelora/page/7?token=abc#x',
      'Could not load url: https://api.example.com/kelora/page/7?…',
    ],
    ['Push error reader@example.org refused', 'Push error …@… refused'],
    ['Init error ApiException 500', 'Init error ApiException 500'],
  ])('keeps personal data out of the breadcrumb of %s', (line, sent) => {
    new FirebaseCrashReports().breadcrumb(line);
    expect(sdk.log).toHaveBeenCalledWith(instance, sent);
  });

  it('keeps personal data out of the error it reports', () => {
    instance.isCrashlyticsCollectionEnabled = true;
    const error = new Error('Could not open url: mailto:a@b.example?body=id');
    new FirebaseCrashReports().recordError(error, boundary);
    const sent = sdk.recordError.mock.calls[0]?.[1];
    expect(sent?.message).toBe('Could not open url: mailto:…');
    // A stack usually repeats the message in its first line, so cleaning the message alone would
    // still let the address out.
    expect(sent?.stack).not.toMatch(/a@b|body=id/);
  });

  it('never throws when the service is gone, and says so when collection cannot change', async () => {
    const log = caughtLog();
    // Clearing mocks keeps a replaced implementation, so this one outlives the test. A test added
    // after it that needs the instance must set the implementation again.
    sdk.getCrashlytics.mockImplementation(() => {
      throw new Error('native module gone');
    });
    const reports = new FirebaseCrashReports();
    expect(() => reports.breadcrumb('line')).not.toThrow();
    expect(() => reports.recordError(new Error('x'), boundary)).not.toThrow();
    await expect(reports.setCollectionEnabled(true)).resolves.toBeUndefined();
    // Only the failed switch is expected in the log; the adapter swallows failures of breadcrumbs
    // and errors without a word.
    expect(log).toHaveBeenCalledWith(
      'Crash reports error Could not turn collection on: Error: native module gone',
    );
  });
});

describe('the Android crash reports', () => {
  // Empties the module registry, so that each case loads the factory and its imports again and
  // sees its own configuration.
  beforeEach(() => jest.resetModules());

  it.each([
    [true, 'FirebaseCrashReports', []],
    [
      false,
      'LocalCrashReports',
      [
        'Crash reports are local in this build (no KELORA_GOOGLE_SERVICES_FILE): none leaves the device',
      ],
    ],
  ])('with a Firebase file %s: %s', (firebase, kind, lines) => {
    const log = caughtLog();
    const required = jest.fn();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { platformServices: { firebase } } } },
    }));
    // This body runs only when something requires the SDK, so `required` counts its loads. An
    // empty object is enough, because constructing the adapter calls nothing in it.
    jest.doMock('@react-native-firebase/crashlytics', () => {
      required();
      return {};
    });
    // Loaded after the mocks are set: `doMock` is not hoisted and affects only modules required
    // later.
    const { createCrashReports } =
      jest.requireActual<typeof import('./implementation.native')>('./implementation.native');

    // Compared by name because the reset registry yields a new class object, which `instanceof`
    // with the class imported above would not match.
    expect(createCrashReports().constructor.name).toBe(kind);
    expect(required).toHaveBeenCalledTimes(firebase ? 1 : 0);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });
});
