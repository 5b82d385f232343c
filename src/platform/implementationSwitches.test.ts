import { caughtLog } from './log/testing';
import { loadPreferences, type PreferenceStore } from './preferences';
/** Which implementation the Android build picks for each build setting, and what it says. */
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@usercentrics/react-native-sdk', () => ({
  Usercentrics: {},
  UsercentricsLoggerLevel: { none: 0, error: 1, warning: 2, debug: 3 },
}));

function androidBuild(platformServices: unknown) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { platformServices } } },
  }));
  return {
    push: jest.requireActual<typeof import('./push/implementation.native')>(
      './push/implementation.native',
    ),
    analytics: jest.requireActual<typeof import('./analytics/implementation.native')>(
      './analytics/implementation.native',
    ),
    consent: jest.requireActual<typeof import('./consent/implementation.native')>(
      './consent/implementation.native',
    ),
    crashReports: jest.requireActual<typeof import('./crash-reports/implementation.native')>(
      './crash-reports/implementation.native',
    ),
  };
}

let log: jest.SpyInstance;
let store: PreferenceStore;
beforeEach(async () => {
  log = caughtLog();
  store = await loadPreferences();
});

describe('the Android implementations', () => {
  it('use Firebase and the consent SDK when the build has both settings', () => {
    const build = androidBuild({ firebase: true, consent: 'usercentrics' });

    expect(build.push.createPushMessaging(store).constructor.name).toBe('FirebasePushMessaging');
    expect(build.analytics.createAnalytics().constructor.name).toBe('FirebaseAnalytics');
    expect(build.consent.createConsentPlatform(store).constructor.name).toBe(
      'UsercentricsConsentPlatform',
    );
    expect(build.crashReports.createCrashReports().constructor.name).toBe('FirebaseCrashReports');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['without the settings', { firebase: false, consent: 'local' }],
    ['with settings it cannot read', 'nonsense'],
  ])('stay local %s, each saying so in one line', (_case, services) => {
    const build = androidBuild(services);

    expect(build.push.createPushMessaging(store).constructor.name).toBe('LocalPushMessaging');
    expect(build.analytics.createAnalytics().constructor.name).toBe('LocalAnalytics');
    expect(build.consent.createConsentPlatform(store).constructor.name).toBe(
      'LocalConsentPlatform',
    );
    expect(build.crashReports.createCrashReports().constructor.name).toBe('LocalCrashReports');
    expect(log.mock.calls).toEqual([
      [
        'Push and analytics are local in this build (no KELORA_GOOGLE_SERVICES_FILE): no notification will arrive',
      ],
      ['Consent uses the local banner in this build (KELORA_CONSENT_PLATFORM not set)'],
      [
        'Crash reports are local in this build (no KELORA_GOOGLE_SERVICES_FILE): none leaves the device',
      ],
    ]);
  });

  it('answer "no consent" when the build chose the consent SDK but cannot load it', async () => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { platformServices: { consent: 'usercentrics' } } } },
    }));
    jest.doMock('@usercentrics/react-native-sdk', () => {
      throw new Error('Usercentrics React Native SDK: Native module not found.');
    });
    const { createConsentPlatform } = jest.requireActual<
      typeof import('./consent/implementation.native')
    >('./consent/implementation.native');

    const platform = createConsentPlatform(store);
    platform.initialize({ settingsId: 's', defaultLanguage: 'en', loggerLevel: 'debug' });

    expect(await platform.getConsents()).toEqual([]);
    expect(await platform.getReadyStatus()).toEqual({ shouldCollectConsent: false });
    expect(log).toHaveBeenCalledWith(
      'consent error the consent SDK is missing from this build: Error: Usercentrics React Native SDK: Native module not found.',
    );
  });

  it.each([
    ['sets the library handler in a Firebase build', { firebase: true }, 1],
    ['sets none without Firebase', { firebase: false }, 0],
  ])('at the entry, %s', (_case, services, calls) => {
    const setBackgroundMessageHandler = jest.fn();
    const build = androidBuild(services);
    jest.doMock('@react-native-firebase/messaging', () => ({
      getMessaging: () => ({ app: 'default' }),
      setBackgroundMessageHandler,
    }));

    build.push.registerBackgroundMessageHandler();

    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(calls);
    expect(log).not.toHaveBeenCalled();
  });
});
