/**
 * Analytics stops collecting as soon as the tracking consent is gone: at start, when the reader
 * withdrew it in an earlier run, and when they withdraw it in the banner, without waiting for the
 * next tracked screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as vendor from '@react-native-firebase/analytics';

import { ConsentManagerImpl } from '../../features/consent/data/consentManagerImpl';
import { DataFailed } from '../bloc/dataState';
import { SettingsApi } from '../network/api/settingsApi';
import { Settings } from '../network/model/settings';
import { SettingsService } from '../services/settingsService';
import { FirebaseAnalytics } from '../../platform/analytics/firebaseAnalytics';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
} from '../../platform/consent';
import { LocalNativeTrackingChannel } from '../../platform/native-tracking/localNativeTrackingChannel';
import { loadPreferences, type PreferenceStore } from '../../platform/preferences';
import { Screen } from './screen';
import { TrackingManagerImpl } from './trackingManagerImpl';

// Jest hoists this call above the imports, so the analytics wrapper under test receives these
// stubs and no native module is needed. A further SDK function used by the wrapper would have to
// be added here, or it would be undefined.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logScreenView: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
const sdk = jest.mocked(vendor);

class FixedSettingsApi extends SettingsApi {
  constructor(private readonly fixed: Settings) {
    // The base class gets no real dependency; that holds as long as getConfig, overridden below,
    // is the one method used.
    super(undefined as never);
  }

  override async getConfig(): Promise<Settings> {
    return this.fixed;
  }
}

/** What reached the analytics service, in order. */
let sent: string[];

async function startTracking(storedDecisions?: Record<string, boolean>) {
  if (storedDecisions) {
    // The decisions must be in the store before the consent platform is built over it, since they
    // stand for what an earlier run left behind.
    await store.setString(localConsentDecisionsKey, JSON.stringify(storedDecisions));
  }
  const settings = Settings.fromJson({
    logoImageUrl: '/logo.svg',
    userCentricsSettings: {
      settingsId: 'settings-1',
      trackingCategoryIds: ['analytics'],
      notificationCategoryIds: [],
      htmlWidgetConsentMappings: [],
    },
  })!;
  const settingsService = await new SettingsService(new FixedSettingsApi(settings)).init();
  const banner = new ConsentBannerStore();
  const consent = new ConsentManagerImpl(
    settingsService,
    { siteSettings: new DataFailed('no site') },
    new LocalConsentPlatform(banner, async () => store),
  );
  // Not awaited, so the tracking manager is built while consent may still be starting; the tests
  // settle before they look at what was sent.
  void consent.init();
  const tracking = new TrackingManagerImpl(consent, () => undefined, {
    analytics: new FirebaseAnalytics(),
    nativeTracking: new LocalNativeTrackingChannel('t', () => undefined),
    trackingAuthorization: { requestTrackingAuthorization: async () => 'notSupported' },
    localeName: () => 'en_GB',
  });
  return { consent, banner, tracking };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets work that nobody
 * awaits finish before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: PreferenceStore;
beforeEach(async () => {
  await AsyncStorage.clear();
  store = await loadPreferences();
  jest.clearAllMocks();
  sent = [];
  // Both stubs write to the one list, so a test can check the order of switching collection and
  // sending a screen. They read the variable when called and therefore fill the fresh array of the
  // current test.
  sdk.setAnalyticsCollectionEnabled.mockImplementation(
    async (_a, on) => void sent.push(`collect ${on}`),
  );
  sdk.logScreenView.mockImplementation(
    async (_a, event) => void sent.push(`screen ${event.screen_name}`),
  );
});

describe('analytics collection and the tracking consent', () => {
  it.each([
    ['withdrawn in an earlier run', { analytics: false }],
    ['never given', undefined],
  ])('is turned off at start, before any event, when the consent was %s', async (_c, stored) => {
    const { tracking } = await startTracking(stored);
    await settle();
    expect(sent).toEqual(['collect false']);

    void tracking.trackScreen('/news', Screen.overview);
    await settle();

    // The list has not grown: the refused event sends no screen, and it does not repeat "collect
    // false" to the SDK either.
    expect(sent).toEqual(['collect false']);
  });

  it('is left to the first event when the stored consent allows it', async () => {
    const { tracking } = await startTracking({ analytics: true });
    await settle();
    // Nothing was sent at start. The first event has to switch collection on before its own screen
    // goes out, hence the order expected below.
    expect(sent).toEqual([]);

    void tracking.trackScreen('/news', Screen.overview);
    await settle();

    expect(sent).toEqual(['collect true', 'screen /news']);
  });

  it('is turned off as soon as the reader withdraws the consent in the banner', async () => {
    const { consent, banner, tracking } = await startTracking({ analytics: true });
    void tracking.trackScreen('/news', Screen.overview);
    await settle();

    await consent.showCmp();
    // Lets the work begun by showCmp finish, so the decision reaches a banner that is already
    // open.
    await settle();
    banner.decide({ analytics: false });
    await settle();

    // No screen is tracked after the decision, so "collect false" can only come from the
    // withdrawal itself.
    expect(sent).toEqual(['collect true', 'screen /news', 'collect false']);
  });

  it('stays on when the reader closes the banner keeping the consent', async () => {
    const { consent, banner, tracking } = await startTracking({ analytics: true });
    void tracking.trackScreen('/news', Screen.overview);
    await settle();

    await consent.showCmp();
    await settle();
    banner.dismiss();
    await settle();

    // Closing without a decision adds neither a stop nor a second "collect true".
    expect(sent).toEqual(['collect true', 'screen /news']);
  });
});
