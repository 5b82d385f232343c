// Test support: the services of the settings screens, real down to the backend, push and consent edges.
import { NavigationService } from '../../../../core/services/navigationService';
import {
  contentJson,
  FixtureDefaultApi,
  FixtureSettingsApi,
  fixtureConfiguration,
  pageLinkJson,
  RecordingTrackingManager,
  siteJson,
  textNode,
} from '../../../../core/utilities/config/testing/keloFixtures';
import { initializeDependencies } from '../../../../main';
import type {
  ConsentBannerResponse,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceConsent,
} from '../../../../platform/consent';
import {
  preferences,
  resetPreferencesForTests,
  storedKeyNames,
} from '../../../../platform/preferences';
import { AuthorizationStatus } from '../../../../platform/push';
import { InMemoryPushMessaging } from '../../../../platform/push/inMemoryPushMessaging';
import { startedService, startServices } from '../../../../platform/service-registry/testing';

/** The consent platform's edge: counts the banners it is asked to show. */
export class RecordingConsentPlatform implements ConsentPlatform {
  bannersShown = 0;
  initialize(): void {}
  async changeLanguage(): Promise<void> {}
  async getConsents(): Promise<ServiceConsent[]> {
    return [];
  }
  async getReadyStatus(): Promise<ConsentReadyStatus> {
    return { shouldCollectConsent: false };
  }
  async showFirstLayer(): Promise<ConsentBannerResponse> {
    this.bannersShown += 1;
    return { consents: [] };
  }
}

export interface SettingsServices {
  api: FixtureDefaultApi;
  tracking: RecordingTrackingManager;
  push: InMemoryPushMessaging;
  consent: RecordingConsentPlatform;
  navigationService: NavigationService;
}

export const briefingFlagKey = storedKeyNames.briefingTopic;
export const storedSiteKey = storedKeyNames.site;

/** The settings record of the fixtures; `sites` overrides the three editions. */
export function settingsRecord(
  sites: unknown[] = ['eng', 'fre', 'ita'].map((code) => siteJson(code)),
) {
  return {
    sites,
    onboardingMessages: [],
    logoImageUrl: '/logo.svg',
    userCentricsSettings: { settingsId: 'fixture' },
  };
}

/**
 * Registers the services the settings screens and the router need, as the app does, with the
 * given stored site (none: onboarding), stored briefing flag and notification permission.
 */
export async function startSettingsServices(
  options: {
    storedSite?: string;
    registered?: boolean;
    permission?: AuthorizationStatus;
    sites?: unknown[];
    paths?: string[];
  } = {},
): Promise<SettingsServices> {
  resetPreferencesForTests();
  const store = await preferences();
  await store.clear();
  if (options.storedSite) {
    await store.setString(storedSiteKey, JSON.stringify(siteJson(options.storedSite)));
  }
  if (options.registered !== undefined) await store.setBool(briefingFlagKey, options.registered);

  const api = new FixtureDefaultApi();
  const pages = (options.paths ?? ['home', 'news']).map((path) => pageLinkJson(path));
  for (const site of ['eng', 'fre', 'ita']) api.navigation.set(site, { pages });
  for (const page of pages) api.pages.set(page.uuid, contentJson([textNode(`${page.path} 1`)]));
  const tracking = new RecordingTrackingManager();
  const push = new InMemoryPushMessaging({
    permission: options.permission ?? AuthorizationStatus.authorized,
  });
  const consent = new RecordingConsentPlatform();
  const settings = settingsRecord(options.sites);

  await startServices(() =>
    initializeDependencies({
      loadConfiguration: fixtureConfiguration,
      defaultApi: api,
      settingsApi: new FixtureSettingsApi(settings),
      consentPlatform: consent,
      pushMessaging: push,
      trackingManager: tracking,
    }),
  );
  tracking.calls.length = 0;
  return {
    api,
    tracking,
    push,
    consent,
    navigationService: startedService(NavigationService),
  };
}
