// Test support: the services of the settings screens, real down to the backend, push and consent edges.
import { NavigationService } from '../../../../core/services/navigationService';
import {
  FixtureDefaultApi,
  RecordingTrackingManager,
  siteJson,
  startKeloServices,
} from '../../../../core/utilities/config/testing/keloFixtures';
import type {
  ConsentBannerResponse,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceConsent,
} from '../../../../platform/consent';
import { storedKeyNames } from '../../../../platform/preferences';
import { AuthorizationStatus } from '../../../../platform/push';
import { InMemoryPushMessaging } from '../../../../platform/push/inMemoryPushMessaging';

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
  const push = new InMemoryPushMessaging({
    permission: options.permission ?? AuthorizationStatus.authorized,
  });
  const consent = new RecordingConsentPlatform();
  const services = await startKeloServices({
    storedSite: options.storedSite,
    registered: options.registered,
    paths: options.paths,
    settings: settingsRecord(options.sites),
    edges: { consentPlatform: consent, pushMessaging: push },
  });
  return { ...services, push, consent };
}
