// Test support: the services of the settings screens, real down to the backend, push and consent edges.
import { DataSuccess } from '../../../../core/bloc/dataState';
import { DefaultApi } from '../../../../core/network/api/defaultApi';
import { SettingsApi } from '../../../../core/network/api/settingsApi';
import { Env } from '../../../../core/services/env';
import { InternalConfigService } from '../../../../core/services/internalConfigService';
import { NavigationService } from '../../../../core/services/navigationService';
import { SettingsService } from '../../../../core/services/settingsService';
import { TrackingManager } from '../../../../core/tracking/trackingManager';
import { GetSitesUseCase } from '../../../../core/usecases/getSitesUseCase';
import { LoadSitesUseCase } from '../../../../core/usecases/loadSitesUseCase';
import { SaveSitesUseCase } from '../../../../core/usecases/saveSitesUseCase';
import {
  contentJson,
  FixtureDefaultApi,
  FixtureSettingsApi,
  pageLinkJson,
  RecordingTrackingManager,
  siteJson,
  textNode,
} from '../../../../core/utilities/config/testing/keloFixtures';
import { ConsentManagerImpl } from '../../../consent/data/consentManagerImpl';
import { ConsentManager } from '../../../consent/domain/consentManager';
import { DynamicWidgetRepositoryImpl } from '../../../json_to_widget/data/dynamicWidgetRepositoryImpl';
import { DynamicWidgetRepository } from '../../../json_to_widget/domain/dynamicWidgetRepository';
import { GetDynamicWidgetForPageUseCase } from '../../../json_to_widget/domain/getDynamicWidgetForPageUseCase';
import { GetDynamicWidgetForPostUseCase } from '../../../json_to_widget/domain/getDynamicWidgetForPostUseCase';
import { JsonToWidgetService } from '../../../json_to_widget/domain/jsonToWidgetService';
import { NotificationManagerImpl } from '../../../notifications/data/notificationManagerImpl';
import { DeregisterFromBriefingUseCase } from '../../../notifications/domain/deregisterFromBriefingUseCase';
import { IsUserRegisteredUseCase } from '../../../notifications/domain/isUserRegisteredUseCase';
import { NotificationManager } from '../../../notifications/domain/notificationManager';
import { RegisterForBriefingUseCase } from '../../../notifications/domain/registerForBriefingUseCase';
import { OnboardingRepositoryImpl } from '../../../onboarding/data/onboardingRepositoryImpl';
import { OnboardingRepository } from '../../../onboarding/domain/onboardingRepository';
import type {
  ConsentBannerResponse,
  ConsentPlatform,
  ConsentReadyStatus,
  ServiceConsent,
} from '../../../../platform/consent';
import { preferences, resetPreferencesForTests } from '../../../../platform/preferences';
import { AuthorizationStatus } from '../../../../platform/push';
import { InMemoryPushMessaging } from '../../../../platform/push/inMemoryPushMessaging';
import { getIt } from '../../../../platform/service-registry';
import { SettingsRepositoryImpl } from '../../data/settingsRepositoryImpl';
import { SettingsRepository } from '../../domain/settingsRepository';
import { SettingsBloc } from '../bloc/settingsBloc';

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

export const briefingFlagKey = 'is_user_registered_for_briefing_topic';
export const storedSiteKey = 'site_setting_key';

/** The settings record of the fixtures; `sites` overrides the three editions. */
export function settingsRecord(sites: unknown[] = ['eng', 'fre', 'ita'].map(siteJson)) {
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
  getIt.reset();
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

  getIt.registerSingletonAsync(InternalConfigService, () =>
    new InternalConfigService(Env.prod, async () => ({
      basePath: 'http://fixture.invalid',
      resetSharedPreferences: false,
    })).init(),
  );
  getIt.registerSingletonAsync(SettingsApi, async () => new FixtureSettingsApi(settings));
  getIt.registerSingletonAsync(SettingsRepository, async () => new SettingsRepositoryImpl());
  getIt.registerSingletonAsync(OnboardingRepository, async () => new OnboardingRepositoryImpl());
  getIt.registerSingletonAsync(DefaultApi, async () => api);
  getIt.registerSingletonAsync(
    SettingsService,
    () => new SettingsService(getIt.get(SettingsApi)).init(),
    { dependsOn: [SettingsApi] },
  );
  getIt.registerSingletonAsync(
    NavigationService,
    () => new NavigationService(getIt.get(DefaultApi), getIt.get(SettingsRepository)).init(),
    { dependsOn: [DefaultApi, SettingsRepository, SettingsApi] },
  );
  getIt.registerSingletonAsync(
    NotificationManager,
    async () =>
      new NotificationManagerImpl(Env.prod, {
        messaging: push,
        currentSite: () => {
          const site = getIt.get(NavigationService).siteSettings;
          return site instanceof DataSuccess ? site.data : undefined;
        },
      }),
  );
  getIt.registerSingletonAsync(
    ConsentManager,
    async () =>
      new ConsentManagerImpl(getIt.get(SettingsService), getIt.get(NavigationService), consent),
    { dependsOn: [SettingsService, NavigationService] },
  );
  getIt.registerSingletonAsync(
    JsonToWidgetService,
    () => new JsonToWidgetService(getIt.get(DefaultApi)).init(),
    { dependsOn: [DefaultApi] },
  );
  getIt.registerSingletonAsync(TrackingManager, async () => tracking);
  getIt.registerSingletonAsync(
    DynamicWidgetRepository,
    async () => new DynamicWidgetRepositoryImpl(getIt.get(JsonToWidgetService)),
    { dependsOn: [JsonToWidgetService] },
  );
  getIt.registerSingletonAsync(
    GetDynamicWidgetForPageUseCase,
    async () => new GetDynamicWidgetForPageUseCase(getIt.get(DynamicWidgetRepository)),
    { dependsOn: [DynamicWidgetRepository] },
  );
  getIt.registerSingletonAsync(
    GetDynamicWidgetForPostUseCase,
    async () => new GetDynamicWidgetForPostUseCase(getIt.get(DynamicWidgetRepository)),
    { dependsOn: [DynamicWidgetRepository] },
  );
  const repository = () => getIt.get(SettingsRepository);
  getIt.registerSingletonAsync(
    GetSitesUseCase,
    async () => new GetSitesUseCase(getIt.get(OnboardingRepository)),
    { dependsOn: [OnboardingRepository] },
  );
  getIt.registerSingletonAsync(SaveSitesUseCase, async () => new SaveSitesUseCase(repository()), {
    dependsOn: [SettingsRepository],
  });
  getIt.registerSingletonAsync(LoadSitesUseCase, async () => new LoadSitesUseCase(repository()), {
    dependsOn: [SettingsRepository],
  });
  getIt.registerSingletonAsync(
    RegisterForBriefingUseCase,
    async () => new RegisterForBriefingUseCase(repository()),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    DeregisterFromBriefingUseCase,
    async () => new DeregisterFromBriefingUseCase(repository()),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    IsUserRegisteredUseCase,
    async () => new IsUserRegisteredUseCase(repository()),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerFactory(
    SettingsBloc,
    () =>
      new SettingsBloc(
        getIt.get(GetSitesUseCase),
        getIt.get(SaveSitesUseCase),
        getIt.get(LoadSitesUseCase),
        getIt.get(RegisterForBriefingUseCase),
        getIt.get(DeregisterFromBriefingUseCase),
        getIt.get(IsUserRegisteredUseCase),
      ),
  );
  await getIt.allReady();
  tracking.calls.length = 0;
  return { api, tracking, push, consent, navigationService: getIt.get(NavigationService) };
}
