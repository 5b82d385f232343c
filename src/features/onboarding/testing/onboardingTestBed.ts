// Test support: the onboarding's services as the app registers them, over a local backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  nodeFetch,
  startServer,
  type LocalServer,
} from '../../../core/network/testing/localBackend';
import { messageJson, siteJson } from '../../../core/network/model/testing/recordFixtures';
import { NavigationService } from '../../../core/services/navigationService';
import { initializeDependencies } from '../../../main';
import type { ScreenViewEvent } from '../../../platform/analytics';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
} from '../../../platform/consent';
import type { TrackPageArguments } from '../../../platform/native-tracking';
import { loadPreferences, type PreferenceStore } from '../../../platform/preferences';
import { AuthorizationStatus } from '../../../platform/push';
import { InMemoryPushMessaging } from '../../../platform/push/inMemoryPushMessaging';
import { startedService, startServices } from '../../../platform/service-registry/testing';

/**
 * Exported so that a test can name the same category that `settingsJson` lists under
 * `notificationCategoryIds`.
 */
export const notificationConsentId = 'push-service';

export { messageJson, siteJson };

/**
 * Sites and messages pair up by code: `ger`, `eng`, `fre`. Passing `[]` as sites empties that list
 * alone; the three messages stay.
 */
export function settingsJson(
  sites: unknown[] = [
    siteJson('ger', 'de', 'Deutsch'),
    siteJson('eng', 'en', 'English'),
    siteJson('fre', 'fr', 'Français'),
  ],
  onboardingMessages: unknown[] = [messageJson('ger'), messageJson('eng'), messageJson('fre')],
) {
  return {
    sites,
    onboardingMessages,
    logoImageUrl: '/logo.svg',
    openInBrowserWhitelist: [],
    userCentricsSettings: {
      settingsId: 'uc-test',
      trackingCategoryIds: [],
      notificationCategoryIds: [notificationConsentId],
      htmlWidgetConsentMappings: [],
    },
  };
}

/** A backend answering settings, any edition's navigation and empty pages. */
export class LocalOnboardingBackend {
  /**
   * Read anew on each settings request, so a test may replace it while the server runs.
   */
  settings: unknown = settingsJson();
  /**
   * Requests received whose response has not finished yet; `close` waits for this to reach zero.
   */
  inFlight = 0;

  private constructor(readonly server: LocalServer) {}

  static async start(): Promise<LocalOnboardingBackend> {
    // The request handler needs the backend and the backend needs the server, so the variable is
    // filled after the server has started and the handler allows for it being unset.
    let backend: LocalOnboardingBackend | undefined;
    const server = await startServer((request, response) => {
      if (backend) backend.inFlight += 1;
      response.on('finish', () => {
        if (backend) backend.inFlight -= 1;
      });
      const url = request.url ?? '';
      // The answer for any other address: an empty page, still with status 200, so an unexpected
      // request does not fail by itself.
      let body: unknown = { metadata: {}, content: [] };
      if (url === '/kelora/settings') body = backend?.settings;
      const navigation = /^\/kelora\/navigation\/(\w+)$/.exec(url);
      // Any edition code works: `/kelora/navigation/ger` gives one page with path `home-ger` and
      // uuid `uuid-home-ger`.
      if (navigation) {
        const path = `home-${navigation[1]}`;
        body = { pages: [{ uuid: `uuid-${path}`, path, title: path, iconImageUrl: '/i.svg' }] };
      }
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body));
    });
    backend = new LocalOnboardingBackend(server);
    return backend;
  }

  /** Closes once the pages the navigation loads in the background are answered. */
  async close(): Promise<void> {
    // Waits 20 ms before the first look at the counter, so that a load about to start can still be
    // counted, and repeats until a look finds none open.
    do await new Promise((resolve) => setTimeout(resolve, 20));
    while (this.inFlight > 0);
    await this.server.close();
  }
}

export interface OnboardingServices {
  push: InMemoryPushMessaging;
  banner: ConsentBannerStore;
  screenViews: ScreenViewEvent[];
  trackedPages: TrackPageArguments[];
  navigationService: NavigationService;
  /** The stored choices of this start. */
  store: PreferenceStore;
}

export interface OnboardingSetup {
  /** Stored decisions of the consent platform; none means it asks for consent. */
  consentDecisions?: Record<string, boolean>;
  permission?: AuthorizationStatus;
}

/** Fresh store and registry with every service the two onboarding screens reach. */
export async function registerOnboardingServices(
  backend: LocalOnboardingBackend,
  setup: OnboardingSetup = {},
): Promise<OnboardingServices> {
  // Must come before `loadPreferences`, which would otherwise read what the previous test stored.
  await AsyncStorage.clear();
  // Read as start-up reads it, and shared with the consent platform made here.
  const store = await loadPreferences();
  if (setup.consentDecisions) {
    // Written before the services start, so the consent platform finds the decisions in the store
    // it shares.
    await store.setString(localConsentDecisionsKey, JSON.stringify(setup.consentDecisions));
  }
  const push = new InMemoryPushMessaging({ permission: setup.permission });
  const banner = new ConsentBannerStore();
  // These two arrays are handed out as they are and go on filling while the test runs, so a test
  // can look at them after each action.
  const screenViews: ScreenViewEvent[] = [];
  const trackedPages: TrackPageArguments[] = [];
  await startServices(() =>
    initializeDependencies({
      preferences: store,
      // The address is taken from the running server, and `resetSharedPreferences` is off so that
      // stored choices outlive the start.
      loadConfiguration: async () => ({
        basePath: backend.server.baseUrl,
        resetSharedPreferences: false,
      }),
      httpClient: nodeFetch,
      consentPlatform: new LocalConsentPlatform(banner, async () => store),
      pushMessaging: push,
      tracking: {
        analytics: { logScreenView: async (event) => void screenViews.push(event) },
        nativeTracking: {
          name: 'test.tracking',
          // Keeps the argument and drops the method name; `void` discards the new length that
          // `push` returns.
          invokeMethod: async (_method, argument) => void trackedPages.push(argument),
        },
        // Fixed, so that tracked values do not depend on the locale of the machine running the
        // tests.
        localeName: () => 'en_GB',
      },
    }),
  );
  // `navigationService` comes out of the registry, which is why this object is built after the
  // start; the rest was made above and passed in.
  return {
    store,
    push,
    banner,
    screenViews,
    trackedPages,
    navigationService: startedService(NavigationService),
  };
}
