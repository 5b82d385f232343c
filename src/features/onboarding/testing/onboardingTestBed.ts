// Test support: the onboarding's services as the app registers them, over a local backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DefaultApi } from '../../../core/network/api/defaultApi';
import { SettingsApi } from '../../../core/network/api/settingsApi';
import {
  localClient,
  startServer,
  type LocalServer,
} from '../../../core/network/testing/localBackend';
import { Env } from '../../../core/services/env';
import { NavigationService } from '../../../core/services/navigationService';
import { SettingsService } from '../../../core/services/settingsService';
import { TrackingManager } from '../../../core/tracking/trackingManager';
import { TrackingManagerImpl } from '../../../core/tracking/trackingManagerImpl';
import { GetSitesUseCase } from '../../../core/usecases/getSitesUseCase';
import { LoadOnboardingForSelectedLanguageMessagesUseCase } from '../../../core/usecases/loadOnboardingForSelectedLanguageMessagesUseCase';
import { LoadSitesUseCase } from '../../../core/usecases/loadSitesUseCase';
import { SaveOnboardingMessagesUseCase } from '../../../core/usecases/saveOnboardingMessagesUseCase';
import { SaveSitesUseCase } from '../../../core/usecases/saveSitesUseCase';
import type { ScreenViewEvent } from '../../../platform/analytics';
import {
  ConsentBannerStore,
  LocalConsentPlatform,
  localConsentDecisionsKey,
} from '../../../platform/consent';
import type { TrackPageArguments } from '../../../platform/native-tracking';
import { preferences, resetPreferencesForTests } from '../../../platform/preferences';
import { AuthorizationStatus, setPushMessagingForTests } from '../../../platform/push';
import { InMemoryPushMessaging } from '../../../platform/push/inMemoryPushMessaging';
import { getIt } from '../../../platform/service-registry';
import { ConsentManagerImpl } from '../../consent/data/consentManagerImpl';
import { ConsentManager } from '../../consent/domain/consentManager';
import { NotificationManagerImpl } from '../../notifications/data/notificationManagerImpl';
import { NotificationManager } from '../../notifications/domain/notificationManager';
import { RegisterForBriefingUseCase } from '../../notifications/domain/registerForBriefingUseCase';
import { SettingsRepositoryImpl } from '../../settings/data/settingsRepositoryImpl';
import { SettingsRepository } from '../../settings/domain/settingsRepository';
import { OnboardingRepositoryImpl } from '../data/onboardingRepositoryImpl';
import { OnboardingRepository } from '../domain/onboardingRepository';

export const notificationConsentId = 'push-service';

export function siteJson(urlSegment: string, languageTag: string | null, name: string) {
  return {
    languageTag,
    name,
    urlSegment,
    briefingNotificationCode: `code-${urlSegment}`,
    briefingNotificationTarget: '/briefing/page/latest',
    dataPrivacyTarget: '/profile',
  };
}

export function messageJson(site: string) {
  return {
    site,
    introTitle: `Intro title ${site}`,
    introDescription: `Intro description ${site}`,
    introMessage: `Intro message ${site}`,
    briefingIntroTitle: `Briefing title ${site}`,
    briefingIntroDescription: `Briefing description ${site}`,
    confirmButton: `Yes please ${site}`,
    laterButton: `Later ${site}`,
    continueButton: `Continue ${site}`,
  };
}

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
  settings: unknown = settingsJson();
  inFlight = 0;

  private constructor(readonly server: LocalServer) {}

  static async start(): Promise<LocalOnboardingBackend> {
    let backend: LocalOnboardingBackend | undefined;
    const server = await startServer((request, response) => {
      if (backend) backend.inFlight += 1;
      response.on('finish', () => {
        if (backend) backend.inFlight -= 1;
      });
      const url = request.url ?? '';
      let body: unknown = { metadata: {}, content: [] };
      if (url === '/kelora/settings') body = backend?.settings;
      const navigation = /^\/kelora\/navigation\/(\w+)$/.exec(url);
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
  getIt.reset();
  resetPreferencesForTests();
  await AsyncStorage.clear();
  if (setup.consentDecisions) {
    const store = await preferences();
    await store.setString(localConsentDecisionsKey, JSON.stringify(setup.consentDecisions));
  }
  const push = new InMemoryPushMessaging({ permission: setup.permission });
  setPushMessagingForTests(push);
  const banner = new ConsentBannerStore();
  const screenViews: ScreenViewEvent[] = [];
  const trackedPages: TrackPageArguments[] = [];
  const client = localClient(backend.server.baseUrl);

  getIt.registerSingletonAsync(SettingsApi, async () => new SettingsApi(client));
  getIt.registerSingletonAsync(DefaultApi, async () => new DefaultApi(client));
  getIt.registerSingletonAsync(SettingsRepository, async () => new SettingsRepositoryImpl());
  getIt.registerSingletonAsync(
    NavigationService,
    () => new NavigationService(getIt.get(DefaultApi), getIt.get(SettingsRepository)).init(),
    { dependsOn: [DefaultApi, SettingsRepository] },
  );
  getIt.registerSingletonAsync(
    SettingsService,
    () => new SettingsService(getIt.get(SettingsApi)).init(),
    { dependsOn: [SettingsApi] },
  );
  getIt.registerSingletonAsync(NotificationManager, async () => {
    const manager = new NotificationManagerImpl(Env.prod);
    await manager.initialize();
    return manager;
  });
  getIt.registerSingletonAsync(
    ConsentManager,
    async () => {
      const platform = new LocalConsentPlatform(banner);
      const manager = new ConsentManagerImpl(
        getIt.get(SettingsService),
        getIt.get(NavigationService),
        platform,
      );
      void manager.init();
      return manager;
    },
    { dependsOn: [SettingsService, NavigationService] },
  );
  getIt.registerSingletonAsync(
    TrackingManager,
    async () =>
      new TrackingManagerImpl(getIt.get(ConsentManager), () => undefined, {
        analytics: { logScreenView: async (event) => void screenViews.push(event) },
        nativeTracking: {
          name: 'test.tracking',
          invokeMethod: async (_method, argument) => void trackedPages.push(argument),
        },
        localeName: () => 'en_GB',
      }),
    { dependsOn: [ConsentManager] },
  );
  getIt.registerSingletonAsync(OnboardingRepository, async () => new OnboardingRepositoryImpl());
  getIt.registerSingletonAsync(
    GetSitesUseCase,
    async () => new GetSitesUseCase(getIt.get(OnboardingRepository)),
    { dependsOn: [OnboardingRepository] },
  );
  const onSettings = { dependsOn: [SettingsRepository] };
  const repository = () => getIt.get(SettingsRepository);
  getIt.registerSingletonAsync(
    SaveSitesUseCase,
    async () => new SaveSitesUseCase(repository()),
    onSettings,
  );
  getIt.registerSingletonAsync(
    LoadSitesUseCase,
    async () => new LoadSitesUseCase(repository()),
    onSettings,
  );
  getIt.registerSingletonAsync(
    SaveOnboardingMessagesUseCase,
    async () => new SaveOnboardingMessagesUseCase(repository()),
    onSettings,
  );
  getIt.registerSingletonAsync(
    LoadOnboardingForSelectedLanguageMessagesUseCase,
    async () => new LoadOnboardingForSelectedLanguageMessagesUseCase(repository()),
    onSettings,
  );
  getIt.registerSingletonAsync(
    RegisterForBriefingUseCase,
    async () => new RegisterForBriefingUseCase(repository()),
    onSettings,
  );
  await getIt.allReady();
  return {
    push,
    banner,
    screenViews,
    trackedPages,
    navigationService: getIt.get(NavigationService),
  };
}
