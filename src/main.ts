import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { ApiClient, platformFetch, type HttpClient } from './core/network/apiClient';
import { CacheStore, defaultCacheBounds } from './core/network/cache/cacheStore';
import { HttpCache } from './core/network/cache/httpCache';
import { DefaultApi } from './core/network/api/defaultApi';
import { SettingsApi } from './core/network/api/settingsApi';
import { CrashReportConsent, CrashReporter } from './core/crash_reports/crashReporter';
import { CtaVisibilityService } from './core/services/ctaVisibilityService';
import { Env } from './core/services/env';
import {
  InternalConfigService,
  type ConfigurationLoader,
} from './core/services/internalConfigService';
import {
  type NavigationFrame,
  NavigationService,
  shownSite,
} from './core/services/navigationService';
import { performHotRestart } from './core/utilities/hotRestartController';
import { inAppNotices, type InAppNotices } from './core/utilities/notices/inAppNotices';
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
import { sharingRequests } from './core/network/sharedRequests';
import { DynamicWidgetRepositoryImpl } from './features/json_to_widget/data/dynamicWidgetRepositoryImpl';
import { DynamicWidgetRepository } from './features/json_to_widget/domain/dynamicWidgetRepository';
import { GetDynamicWidgetForPageUseCase } from './features/json_to_widget/domain/getDynamicWidgetForPageUseCase';
import { GetDynamicWidgetForPostUseCase } from './features/json_to_widget/domain/getDynamicWidgetForPostUseCase';
import { JsonToWidgetService } from './features/json_to_widget/domain/jsonToWidgetService';
import { PostParams } from './features/json_to_widget/domain/postParams';
import { NotificationManagerImpl } from './features/notifications/data/notificationManagerImpl';
import {
  DeregisterFromBreakingNewsUseCase,
  IsUserRegisteredForBreakingNewsUseCase,
  RegisterForBreakingNewsUseCase,
} from './features/notifications/domain/breakingNewsUseCases';
import { DeregisterFromBriefingUseCase } from './features/notifications/domain/deregisterFromBriefingUseCase';
import { IsUserRegisteredUseCase } from './features/notifications/domain/isUserRegisteredUseCase';
import { NotificationManager } from './features/notifications/domain/notificationManager';
import { RegisterForBriefingUseCase } from './features/notifications/domain/registerForBriefingUseCase';
import { OnboardingRepositoryImpl } from './features/onboarding/data/onboardingRepositoryImpl';
import { OnboardingRepository } from './features/onboarding/domain/onboardingRepository';
import { downloadedAnswersOver } from './features/offline_reading/data/downloadedAnswers';
import { EditionDownloads } from './features/offline_reading/domain/editionDownloads';
import { moveSavedArticles } from './features/saved_articles/data/moveFromPreferenceStore';
import { SavedArticleStore } from './features/saved_articles/data/savedArticleStore';
import { SavedArticles } from './features/saved_articles/domain/savedArticles';
import {
  BreakingNewsSettingsBloc,
  SettingsBloc,
} from './features/settings/presentation/bloc/settingsBloc';
import { SettingsRepositoryImpl } from './features/settings/data/settingsRepositoryImpl';
import { SettingsRepository } from './features/settings/domain/settingsRepository';
import { createAnalytics } from './platform/analytics';
import { loadYamlReader } from './platform/component-tree';
import { ConsentPlatform, createConsentPlatform } from './platform/consent';
import {
  CrashReports,
  createCrashReports,
  createGlobalErrors,
  type GlobalErrors,
} from './platform/crash-reports';
import { AppLinks, createAppLinks } from './platform/links';
import { buildTrackingChannelName, createNativeTrackingChannel } from './platform/native-tracking';
import { createNetworkState, type NetworkState } from './platform/network-state';
import { createNotificationChannels, NotificationChannels } from './platform/notification-channels';
import { createOfflinePictures, type OfflinePictures } from './platform/offline-pictures';
import { createOfflineStore, OfflineStore } from './platform/offline-store';
import { loadPreferences, PreferenceStore } from './platform/preferences';
import { registerSearch } from './features/search/registerSearch';
import { registerListen } from './features/listen/registerListen';
import type { Speech } from './platform/speech';
import { createPushMessaging, PushMessaging } from './platform/push';
import { createTrackingAuthorization } from './platform/tracking-authorization';
import { getIt } from './platform/service-registry';
import { setShownSiteSource } from './core/utilities/localisation/i18n';
import { log } from './platform/log';

/** The outer edges a test bed may replace; each one left out is the app's own. */
export interface DependencyOptions {
  /** The stored choices of this start; read from the device unless a test gives its own. */
  preferences?: PreferenceStore;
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
  /** The database of cached answers, saved articles and downloads. */
  offlineStore?: OfflineStore;
  /** Text to speech, for reading articles aloud. */
  speech?: Speech;
  /** Where the app's tracking manager sends its events; each port left out is the build's own. */
  tracking?: Partial<TrackingManagerOptions>;
  /** A tracking manager in place of the app's own. */
  trackingManager?: TrackingManager;
  /** Where errors are reported in place of the build's own service. */
  crashReports?: CrashReports;
  /** Where the runtime's uncaught errors come from; without it the platform's own. */
  globalErrors?: GlobalErrors;
  /** Where services tell the reader what did not happen; the frame's own host shows the app's. */
  notices?: Pick<InAppNotices, 'show'>;
  /** Builds the frame anew after a change of edition; the mounted frame's restart otherwise. */
  restart?: () => void;
}

let stopCrashReporter: (() => void) | undefined;
// Cached answers are trimmed to their bounds a while after a write, never during a start.
const cacheTrimAfterMs = 5_000;

// With a stored answer at hand, a slow backend gets a few seconds before that answer shows:
// the settings and the navigation hold the loading screen, and a page or an article the
// reader opens should not wait for the whole time-out either.
const storedAnswerAfterMs = 3_000;
function storedAnswerAfter(): number {
  return storedAnswerAfterMs;
}

// The frame's own answers, which say nothing of whether the content on screen is fresh.
const isFrameAddress = (url: string) =>
  /\/kelora\/(settings|navigation\/[^/?#]+)(?:[?#]|$)/.test(url);

// An article the prefetch is fetching is not fetched again when the reader opens it.
const isPostAddress = (url: string) => /\/kelora\/content\/[^/]+\/post\/[^/?#]+/.test(url);

/** Registers every long-lived service, in dependency order. Nothing here waits. */
export function initializeDependencies(options: DependencyOptions = {}): void {
  // First, so that what goes wrong during start-up is reported too (once the reader consents).
  getIt.singleton(CrashReports, [], () => options.crashReports ?? createCrashReports());
  getIt.singleton(CrashReporter, [CrashReports], (reports) => {
    const reporter = new CrashReporter(reports);
    // One per process; a test's next start replaces the last one.
    stopCrashReporter?.();
    stopCrashReporter = reporter.start(options.globalErrors ?? createGlobalErrors());
    return reporter;
  });
  // Read from the device once per start; everything that keeps a choice shares this copy.
  getIt.singleton(PreferenceStore, [], () => options.preferences ?? loadPreferences());
  // The platform ports that more than one service or view shares: one each per start.
  getIt.singleton(
    ConsentPlatform,
    [PreferenceStore],
    (store) => options.consentPlatform ?? createConsentPlatform(store),
  );
  getIt.singleton(
    PushMessaging,
    [PreferenceStore],
    (store) => options.pushMessaging ?? createPushMessaging(store),
  );
  getIt.singleton(AppLinks, [], () => options.appLinks ?? createAppLinks());
  getIt.singleton(
    NotificationChannels,
    [],
    () => options.notificationChannels ?? createNotificationChannels(),
  );
  getIt.singleton(InternalConfigService, [PreferenceStore], (store) =>
    new InternalConfigService(Env.prod, store, options.loadConfiguration).init(),
  );
  // Cached answers, saved articles and downloads share one database per start.
  getIt.singleton(OfflineStore, [], () => options.offlineStore ?? createOfflineStore());
  // A saved copy answers its address, so the cache keeps none of its own.
  const savedArticles = getIt.later(SavedArticles);
  getIt.singleton(HttpCache, [InternalConfigService, OfflineStore], async (config, offline) => {
    // The build's reset starts from nothing stored, as a first start; saved articles stay.
    if (config.configuration.resetSharedPreferences === true) {
      await offline
        .clear('answers')
        .catch((error: unknown) => log(`Could not clear the cached answers: ${String(error)}`));
    }
    const store = new CacheStore(offline, defaultCacheBounds, {
      keptElsewhere: (url) => savedArticles().keeps(url),
      trimAfterMs: cacheTrimAfterMs,
    });
    return new HttpCache(store, undefined, storedAnswerAfter, (url) => !isFrameAddress(url));
  });
  // Saving asks the post endpoint, which comes later; reading offline sits under the client.
  const defaultApi = getIt.later(DefaultApi);
  getIt.singleton(SavedArticles, [HttpCache, OfflineStore], (cache, offline) => {
    // In the background: the saved articles wait for it, the first screen does not.
    const moved = moveSavedArticles(offline).catch((error: unknown) =>
      log(`Could not move the saved articles, they stay where they were: ${String(error)}`),
    );
    const store = new SavedArticleStore(
      offline,
      (site, contentId, renderHeader) => defaultApi().postAddress(site, contentId, renderHeader),
      { makeRoom: () => cache.store.makeRoom(), moved },
    );
    const pictures = options.offlinePictures ?? createOfflinePictures();
    return new SavedArticles(store, defaultApi, pictures, undefined, (url) =>
      cache.store.remove(url),
    ).init();
  });
  getIt.singleton(
    ApiClient,
    [InternalConfigService, HttpCache, SavedArticles, OfflineStore],
    (config, cache, saved, offline) =>
      new ApiClient(
        config.getBasePath(),
        config.getRequestTimeoutMs(),
        sharingRequests(
          cache.tellingOfflineCopies(
            downloadedAnswersOver(
              offline,
              saved.over(cache.over(options.httpClient ?? platformFetch)),
            ),
          ),
          isPostAddress,
        ),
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
  registerSearch();
  registerListen(options.speech);
  // The manager is made later; the two need each other.
  const notificationManager = getIt.later(NotificationManager);
  getIt.singleton(
    SettingsRepository,
    [PreferenceStore, SettingsApi],
    (store, api) => new SettingsRepositoryImpl(store, api, notificationManager),
  );
  // Consent and tracking are made after the navigation, from it.
  const consentManager = getIt.later(ConsentManager);
  const trackingManager = getIt.later(TrackingManager);
  getIt.singleton(NavigationService, [DefaultApi, SettingsRepository], async (api, repository) => {
    const frame: NavigationFrame = {
      notices: options.notices ?? inAppNotices,
      restart: options.restart ?? performHotRestart,
    };
    const service = new NavigationService(api, repository, frame, consentManager, trackingManager);
    await service.init();
    // Texts shown outside any view follow the shown site once there is one.
    setShownSiteSource(() => shownSite(service)?.urlSegment);
    return service;
  });
  getIt.singleton(JsonToWidgetService, [DefaultApi], (api) => new JsonToWidgetService(api).init());
  // Through the component service, which also fetches the code of the article's views.
  getIt.singleton(
    ArticlePrefetcher,
    [JsonToWidgetService, HttpCache, DefaultApi],
    (service, cache, api) =>
      new ArticlePrefetcher(
        (site, contentId) => service.loadWidgetsForPost(new PostParams(site, contentId, true)),
        options.networkState ?? createNetworkState(),
        undefined,
        undefined,
        {
          storedAt: async (site, contentId) =>
            (await cache.store.read(api.postAddress(site, contentId, true)))?.storedAt,
        },
      ),
  );
  // Straight to the network: a downloaded answer is not kept a second time in the cache.
  getIt.singleton(
    EditionDownloads,
    [OfflineStore, InternalConfigService, NavigationService, PreferenceStore],
    (store, config, navigationService, preferences) => {
      const network = options.httpClient ?? platformFetch;
      const client = new ApiClient(config.getBasePath(), config.getRequestTimeoutMs(), network);
      const api = options.defaultApi ?? new DefaultApi(client);
      return new EditionDownloads(
        store,
        options.offlinePictures ?? createOfflinePictures(),
        () => api,
        () => navigationService.bottomNavigation.pages,
        options.networkState ?? createNetworkState(),
        preferences,
      );
    },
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
    CrashReportConsent,
    [CrashReporter, ConsentManager, NavigationService],
    (reporter, consent, navigationService) =>
      new CrashReportConsent(reporter, consent, () => shownSite(navigationService)?.urlSegment),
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
  getIt.singleton(
    RegisterForBreakingNewsUseCase,
    [SettingsRepository, TrackingManager],
    (repository, tracking) => new RegisterForBreakingNewsUseCase(repository, () => tracking),
  );
  getIt.singleton(
    DeregisterFromBreakingNewsUseCase,
    [SettingsRepository, TrackingManager],
    (repository, tracking) => new DeregisterFromBreakingNewsUseCase(repository, () => tracking),
  );
  getIt.singleton(
    IsUserRegisteredForBreakingNewsUseCase,
    [SettingsRepository],
    (repository) => new IsUserRegisteredForBreakingNewsUseCase(repository),
  );
  getIt.factory(
    BreakingNewsSettingsBloc,
    [
      GetSitesUseCase,
      SaveSitesUseCase,
      LoadSitesUseCase,
      RegisterForBreakingNewsUseCase,
      DeregisterFromBreakingNewsUseCase,
      IsUserRegisteredForBreakingNewsUseCase,
    ],
    (...useCases) => new BreakingNewsSettingsBloc(...useCases),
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
