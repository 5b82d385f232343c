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
import type { ConsentPlatform } from './platform/consent';
import { loadYamlReader } from './platform/component-tree';
import { networkState } from './platform/network-state';
import { offlinePictures } from './platform/offline-pictures';
import { getIt } from './platform/service-registry';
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
  /** Where the app's tracking manager sends its events. */
  tracking?: TrackingManagerOptions;
  /** A tracking manager in place of the app's own. */
  trackingManager?: TrackingManager;
}

let stopGivingWay: (() => void) | undefined;

// The settings and the navigation hold the loading screen: with a stored answer at hand, a
// slow backend gets a few seconds before that answer shows.
const storedStartUpAnswerAfterMs = 3_000;
function storedStartUpAnswerAfter(url: string): number | undefined {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.endsWith('/kelora/settings') || /\/kelora\/navigation\/[^/]+$/.test(path)
    ? storedStartUpAnswerAfterMs
    : undefined;
}

/** Registers every long-lived service, in dependency order. Nothing here waits. */
export function initializeDependencies(options: DependencyOptions = {}): void {
  getIt.registerSingletonAsync(InternalConfigService, () =>
    new InternalConfigService(Env.prod, options.loadConfiguration).init(),
  );
  // After the configuration, whose reset switch may have cleared the stored answers.
  getIt.registerSingletonAsync(
    HttpCache,
    async () => {
      const cache = new HttpCache(undefined, undefined, storedStartUpAnswerAfter);
      // One cache per process; a test's next start replaces the last one.
      stopGivingWay?.();
      stopGivingWay = cache.giveWayToPreferences();
      return cache;
    },
    { dependsOn: [InternalConfigService] },
  );
  // Saving asks the post endpoint, which comes later; reading offline sits under the client.
  getIt.registerSingletonAsync(
    SavedArticles,
    () => {
      const cache = getIt.get(HttpCache);
      const store = new SavedArticleStore(undefined, () => cache.store.makeRoom());
      return new SavedArticles(store, () => getIt.get(DefaultApi), offlinePictures()).init();
    },
    { dependsOn: [HttpCache] },
  );
  getIt.registerSingletonAsync(
    ApiClient,
    async () => {
      const config = getIt.get(InternalConfigService);
      const network = options.httpClient ?? platformFetch;
      return new ApiClient(
        config.getBasePath(),
        config.getRequestTimeoutMs(),
        getIt.get(SavedArticles).over(getIt.get(HttpCache).over(network)),
      );
    },
    { dependsOn: [InternalConfigService, HttpCache, SavedArticles] },
  );
  getIt.registerSingletonAsync(
    DefaultApi,
    async () => options.defaultApi ?? new DefaultApi(getIt.get(ApiClient)),
    { dependsOn: [ApiClient] },
  );
  getIt.registerSingletonAsync(
    SettingsApi,
    async () => options.settingsApi ?? new SettingsApi(getIt.get(ApiClient)),
    { dependsOn: [ApiClient] },
  );
  getIt.registerSingletonAsync(SettingsRepository, async () => new SettingsRepositoryImpl());
  // The repository looks up SettingsApi itself while the site loads, so wait for it too.
  getIt.registerSingletonAsync(
    NavigationService,
    () => new NavigationService(getIt.get(DefaultApi), getIt.get(SettingsRepository)).init(),
    { dependsOn: [DefaultApi, SettingsRepository, SettingsApi] },
  );
  getIt.registerSingletonAsync(
    JsonToWidgetService,
    () => new JsonToWidgetService(getIt.get(DefaultApi)).init(),
    { dependsOn: [DefaultApi] },
  );
  // Through the component service, which also fetches the code of the article's views.
  getIt.registerSingletonAsync(
    ArticlePrefetcher,
    async () => {
      const service = getIt.get(JsonToWidgetService);
      return new ArticlePrefetcher(
        (site, contentId) => service.loadWidgetsForPost(new PostParams(site, contentId, true)),
        networkState(),
      );
    },
    { dependsOn: [JsonToWidgetService] },
  );
  getIt.registerSingletonAsync(
    SettingsService,
    () => new SettingsService(getIt.get(SettingsApi)).init(),
    { dependsOn: [SettingsApi] },
  );
  getIt.registerSingletonAsync(NotificationManager, async () => {
    const manager = new NotificationManagerImpl(Env.prod, { currentSite: shownSite });
    await manager.initialize();
    return manager;
  });
  getIt.registerSingletonAsync(
    ConsentManager,
    async () => {
      const manager = new ConsentManagerImpl(
        getIt.get(SettingsService),
        getIt.get(NavigationService),
        options.consentPlatform,
      );
      // Started, not awaited: consent must never hold up start-up.
      manager.init().catch((error: unknown) => log(`consent error ${String(error)}`));
      return manager;
    },
    { dependsOn: [SettingsService, NavigationService] },
  );
  getIt.registerSingletonAsync(
    TrackingManager,
    async () =>
      options.trackingManager ??
      new TrackingManagerImpl(getIt.get(ConsentManager), shownSite, options.tracking),
    { dependsOn: [ConsentManager] },
  );
  getIt.registerSingletonAsync(
    CtaVisibilityService,
    async () => new CtaVisibilityService(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    DynamicWidgetRepository,
    async () => new DynamicWidgetRepositoryImpl(getIt.get(JsonToWidgetService)),
    { dependsOn: [JsonToWidgetService] },
  );
  getIt.registerSingletonAsync(OnboardingRepository, async () => new OnboardingRepositoryImpl());
  getIt.registerSingletonAsync(
    GetDynamicWidgetForPageUseCase,
    async () => new GetDynamicWidgetForPageUseCase(getIt.get(DynamicWidgetRepository)),
    { dependsOn: [JsonToWidgetService, DynamicWidgetRepository] },
  );
  getIt.registerSingletonAsync(
    GetSitesUseCase,
    async () => new GetSitesUseCase(getIt.get(OnboardingRepository)),
    { dependsOn: [OnboardingRepository] },
  );
  getIt.registerSingletonAsync(
    SaveSitesUseCase,
    async () => new SaveSitesUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    LoadSitesUseCase,
    async () => new LoadSitesUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    SaveOnboardingMessagesUseCase,
    async () => new SaveOnboardingMessagesUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    LoadOnboardingForSelectedLanguageMessagesUseCase,
    async () => new LoadOnboardingForSelectedLanguageMessagesUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    GetDynamicWidgetForPostUseCase,
    async () => new GetDynamicWidgetForPostUseCase(getIt.get(DynamicWidgetRepository)),
    { dependsOn: [JsonToWidgetService, DynamicWidgetRepository] },
  );
  getIt.registerSingletonAsync(
    RegisterForBriefingUseCase,
    async () => new RegisterForBriefingUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    DeregisterFromBriefingUseCase,
    async () => new DeregisterFromBriefingUseCase(getIt.get(SettingsRepository)),
    { dependsOn: [SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    IsUserRegisteredUseCase,
    async () => new IsUserRegisteredUseCase(getIt.get(SettingsRepository)),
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
