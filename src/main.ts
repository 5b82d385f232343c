import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { ApiClient, platformFetch, type HttpClient } from './core/network/apiClient';
import { HttpCache } from './core/network/cache/httpCache';
import { DefaultApi } from './core/network/api/defaultApi';
import { SettingsApi } from './core/network/api/settingsApi';
import { CtaVisibilityService } from './core/services/ctaVisibilityService';
import { Env } from './core/services/env';
import {
  InternalConfigService,
  type ConfigurationLoader,
} from './core/services/internalConfigService';
import { NavigationService, shownSite } from './core/services/navigationService';
import { SettingsService } from './core/services/settingsService';
import { TrackingManager } from './core/tracking/trackingManager';
import {
  TrackingManagerImpl,
  type TrackingManagerOptions,
} from './core/tracking/trackingManagerImpl';
import { GetSitesUseCase } from './core/usecases/getSitesUseCase';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from './core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import { LoadSitesUseCase } from './core/usecases/loadSitesUseCase';
import { SaveOnboardingMessagesUseCase } from './core/usecases/saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from './core/usecases/saveSitesUseCase';
import { ConsentManagerImpl } from './features/consent/data/consentManagerImpl';
import { ConsentManager } from './features/consent/domain/consentManager';
import { ArticlePrefetcher } from './features/json_to_widget/domain/articlePrefetcher';
import { DynamicWidgetRepositoryImpl } from './features/json_to_widget/data/dynamicWidgetRepositoryImpl';
import { DynamicWidgetRepository } from './features/json_to_widget/domain/dynamicWidgetRepository';
import { GetDynamicWidgetForPageUseCase } from './features/json_to_widget/domain/getDynamicWidgetForPageUseCase';
import { GetDynamicWidgetForPostUseCase } from './features/json_to_widget/domain/getDynamicWidgetForPostUseCase';
import { JsonToWidgetService } from './features/json_to_widget/domain/jsonToWidgetService';
import { PostParams } from './features/json_to_widget/domain/postParams';
import { NotificationManagerImpl } from './features/notifications/data/notificationManagerImpl';
import { DeregisterFromBriefingUseCase } from './features/notifications/domain/deregisterFromBriefingUseCase';
import { IsUserRegisteredUseCase } from './features/notifications/domain/isUserRegisteredUseCase';
import { NotificationManager } from './features/notifications/domain/notificationManager';
import { RegisterForBriefingUseCase } from './features/notifications/domain/registerForBriefingUseCase';
import { OnboardingRepositoryImpl } from './features/onboarding/data/onboardingRepositoryImpl';
import { OnboardingRepository } from './features/onboarding/domain/onboardingRepository';
import { SavedArticleStore } from './features/saved_articles/data/savedArticleStore';
import { SavedArticles } from './features/saved_articles/domain/savedArticles';
import { SettingsBloc } from './features/settings/presentation/bloc/settingsBloc';
import { SettingsRepositoryImpl } from './features/settings/data/settingsRepositoryImpl';
import { SettingsRepository } from './features/settings/domain/settingsRepository';
import { createAnalytics } from './platform/analytics';
import { loadYamlReader } from './platform/component-tree';
import { ConsentPlatform, createConsentPlatform } from './platform/consent';
import { AppLinks, createAppLinks } from './platform/links';
import { buildTrackingChannelName, createNativeTrackingChannel } from './platform/native-tracking';
import { createNetworkState, type NetworkState } from './platform/network-state';
import { createNotificationChannels, NotificationChannels } from './platform/notification-channels';
import { createOfflinePictures, type OfflinePictures } from './platform/offline-pictures';
import { createPushMessaging, PushMessaging } from './platform/push';
import { createTrackingAuthorization } from './platform/tracking-authorization';
import { getIt } from './platform/service-registry';
import { setShownSiteSource } from './core/utilities/localisation/i18n';
import { log } from './platform/log';

/** The outer edges a test bed may replace; each one left out is the app's own. */
export interface DependencyOptions {
  /** Reads the build configuration in place of the bundled asset. */
  loadConfiguration?: ConfigurationLoader;
  /** The platform HTTP client under the ApiClient in place of fetch. */
  httpClient?: HttpClient;
  /** Content endpoints answering without the ApiClient. */
  defaultApi?: DefaultApi;
  /** The settings endpoint answering without the ApiClient. */
  settingsApi?: SettingsApi;
  consentPlatform?: ConsentPlatform;
  /** Push messaging, shared by the notification manager and the frame's listener. */
  pushMessaging?: PushMessaging;
  /** Links that open the app. */
  appLinks?: AppLinks;
  notificationChannels?: NotificationChannels;
  /** Whether the article prefetcher may use the network. */
  networkState?: NetworkState;
  /** Where saved articles keep their pictures. */
  offlinePictures?: OfflinePictures;
  /** Where the app's tracking manager sends its events; each port left out is the build's own. */
  tracking?: Partial<TrackingManagerOptions>;
  /** A tracking manager in place of the app's own. */
  trackingManager?: TrackingManager;
}

let stopGivingWay: (() => void) | undefined;

// With a stored answer at hand, a slow backend gets a few seconds before that answer shows:
// the settings and the navigation hold the loading screen, and a page or an article the
// reader opens should not wait for the whole time-out either.
const storedAnswerAfterMs = 3_000;
function storedAnswerAfter(): number {
  return storedAnswerAfterMs;
}

/** Registers every long-lived service, in dependency order. Nothing here waits. */
export function initializeDependencies(options: DependencyOptions = {}): void {
  // The platform ports that more than one service or view shares: one each per start.
  getIt.singleton(ConsentPlatform, [], () => options.consentPlatform ?? createConsentPlatform());
  getIt.singleton(PushMessaging, [], () => options.pushMessaging ?? createPushMessaging());
  getIt.singleton(AppLinks, [], () => options.appLinks ?? createAppLinks());
  getIt.singleton(
    NotificationChannels,
    [],
    () => options.notificationChannels ?? createNotificationChannels(),
  );
  getIt.singleton(InternalConfigService, [], () =>
    new InternalConfigService(Env.prod, options.loadConfiguration).init(),
  );
  // After the configuration, whose reset switch may have cleared the stored answers.
  getIt.singleton(HttpCache, [InternalConfigService], () => {
    const cache = new HttpCache(undefined, undefined, storedAnswerAfter);
    // One cache per process; a test's next start replaces the last one.
    stopGivingWay?.();
    stopGivingWay = cache.giveWayToPreferences();
    return cache;
  });
  // Saving asks the post endpoint, which comes later; reading offline sits under the client.
  const defaultApi = getIt.later(DefaultApi);
  getIt.singleton(SavedArticles, [HttpCache], (cache) => {
    const store = new SavedArticleStore(undefined, () => cache.store.makeRoom());
    const pictures = options.offlinePictures ?? createOfflinePictures();
    return new SavedArticles(store, defaultApi, pictures).init();
  });
  getIt.singleton(
    ApiClient,
    [InternalConfigService, HttpCache, SavedArticles],
    (config, cache, saved) =>
      new ApiClient(
        config.getBasePath(),
        config.getRequestTimeoutMs(),
        saved.over(cache.over(options.httpClient ?? platformFetch)),
      ),
  );
  getIt.singleton(
    DefaultApi,
    [ApiClient],
    (client) => options.defaultApi ?? new DefaultApi(client),
  );
  getIt.singleton(
    SettingsApi,
    [ApiClient],
    (client) => options.settingsApi ?? new SettingsApi(client),
  );
  // The manager is made later; the two need each other.
  const notificationManager = getIt.later(NotificationManager);
  getIt.singleton(
    SettingsRepository,
    [SettingsApi],
    (api) => new SettingsRepositoryImpl(api, notificationManager),
  );
  // Consent and tracking are made after the navigation, from it.
  const consentManager = getIt.later(ConsentManager);
  const trackingManager = getIt.later(TrackingManager);
  getIt.singleton(NavigationService, [DefaultApi, SettingsRepository], async (api, repository) => {
    const service = new NavigationService(api, repository, consentManager, trackingManager);
    await service.init();
    // Texts shown outside any view follow the shown site once there is one.
    setShownSiteSource(() => shownSite(service)?.urlSegment);
    return service;
  });
  getIt.singleton(JsonToWidgetService, [DefaultApi], (api) => new JsonToWidgetService(api).init());
  // Through the component service, which also fetches the code of the article's views.
  getIt.singleton(
    ArticlePrefetcher,
    [JsonToWidgetService],
    (service) =>
      new ArticlePrefetcher(
        (site, contentId) => service.loadWidgetsForPost(new PostParams(site, contentId, true)),
        options.networkState ?? createNetworkState(),
      ),
  );
  getIt.singleton(SettingsService, [SettingsApi], (api) => new SettingsService(api).init());
  getIt.singleton(
    NotificationManager,
    [SettingsRepository, PushMessaging, NavigationService],
    async (settingsRepository, messaging, navigationService) => {
      const manager = new NotificationManagerImpl(Env.prod, {
        messaging,
        currentSite: () => shownSite(navigationService),
        settingsRepository: () => settingsRepository,
      });
      await manager.initialize();
      return manager;
    },
  );
  getIt.singleton(
    ConsentManager,
    [SettingsService, NavigationService, ConsentPlatform],
    (settingsService, navigationService, platform) => {
      const manager = new ConsentManagerImpl(settingsService, navigationService, platform);
      // Started, not awaited: consent must never hold up start-up.
      manager.init().catch((error: unknown) => log(`consent error ${String(error)}`));
      return manager;
    },
  );
  getIt.singleton(
    TrackingManager,
    [ConsentManager, NavigationService],
    (consent, navigationService) =>
      options.trackingManager ??
      new TrackingManagerImpl(consent, () => shownSite(navigationService), {
        ...options.tracking,
        analytics: options.tracking?.analytics ?? createAnalytics(),
        nativeTracking:
          options.tracking?.nativeTracking ??
          createNativeTrackingChannel(buildTrackingChannelName()),
        trackingAuthorization:
          options.tracking?.trackingAuthorization ?? createTrackingAuthorization(),
      }),
  );
  getIt.singleton(
    CtaVisibilityService,
    [SettingsRepository],
    (repository) => new CtaVisibilityService(repository),
  );
  getIt.singleton(
    DynamicWidgetRepository,
    [JsonToWidgetService],
    (service) => new DynamicWidgetRepositoryImpl(service),
  );
  getIt.singleton(
    OnboardingRepository,
    [SettingsService],
    (settings) => new OnboardingRepositoryImpl(settings),
  );
  getIt.singleton(
    GetDynamicWidgetForPageUseCase,
    [DynamicWidgetRepository],
    (repository) => new GetDynamicWidgetForPageUseCase(repository),
  );
  getIt.singleton(
    GetSitesUseCase,
    [OnboardingRepository],
    (repository) => new GetSitesUseCase(repository),
  );
  getIt.singleton(
    SaveSitesUseCase,
    [SettingsRepository],
    (repository) => new SaveSitesUseCase(repository),
  );
  getIt.singleton(
    LoadSitesUseCase,
    [SettingsRepository],
    (repository) => new LoadSitesUseCase(repository),
  );
  getIt.singleton(
    SaveOnboardingMessagesUseCase,
    [SettingsRepository],
    (repository) => new SaveOnboardingMessagesUseCase(repository),
  );
  getIt.singleton(
    LoadOnboardingForSelectedLanguageMessagesUseCase,
    [SettingsRepository],
    (repository) => new LoadOnboardingForSelectedLanguageMessagesUseCase(repository),
  );
  getIt.singleton(
    GetDynamicWidgetForPostUseCase,
    [DynamicWidgetRepository],
    (repository) => new GetDynamicWidgetForPostUseCase(repository),
  );
  getIt.singleton(
    RegisterForBriefingUseCase,
    [SettingsRepository, TrackingManager],
    (repository, tracking) => new RegisterForBriefingUseCase(repository, () => tracking),
  );
  getIt.singleton(
    DeregisterFromBriefingUseCase,
    [SettingsRepository, TrackingManager],
    (repository, tracking) => new DeregisterFromBriefingUseCase(repository, () => tracking),
  );
  getIt.singleton(
    IsUserRegisteredUseCase,
    [SettingsRepository],
    (repository) => new IsUserRegisteredUseCase(repository),
  );
  getIt.factory(
    SettingsBloc,
    [
      GetSitesUseCase,
      SaveSitesUseCase,
      LoadSitesUseCase,
      RegisterForBriefingUseCase,
      DeregisterFromBriefingUseCase,
      IsUserRegisteredUseCase,
    ],
    (...useCases) => new SettingsBloc(...useCases),
  );
}

// Arguments rarely arrive as YAML text, so its reader loads once even a slow start is over.
const yamlReaderDelayMs = 10_000;

export function main(): void {
  initializeDependencies();
  registerRootComponent(MyApp);
  setTimeout(() => {
    loadYamlReader().catch((error: unknown) =>
      log(`Could not load the YAML reader: ${String(error)}`),
    );
  }, yamlReaderDelayMs);
}
