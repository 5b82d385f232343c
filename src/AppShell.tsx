import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';

import { chunk } from './core/utilities/chunks';
import { KeloRouter } from './core/utilities/config/keloRouter';
import type { KeloRouterScreens } from './core/utilities/config/routeTable';
import { lazyView } from './core/utilities/LazyView';
import {
  NotificationSettingsPlaceholder,
  OfflineReadingPlaceholder,
  OnboardingPlaceholder,
  SavedArticlesPlaceholder,
  SettingsPlaceholder,
} from './core/widgets/page/ScreenPlaceholders';
import { AutomaticEditionDownload } from './features/offline_reading/presentation/AutomaticEditionDownload';
import { ArticleActions } from './features/listen/presentation/ArticleActions';
import { SearchButton } from './features/search/presentation/SearchButton';
import { SearchPlaceholder } from './features/search/presentation/SearchPlaceholder';
import { InAppNoticeHost } from './core/utilities/notices/InAppNoticeHost';
import { DynamicLinkListener } from './features/dynamic_links/presentation/DynamicLinkListener';
import { PushNotificationListener } from './features/notifications/presentation/PushNotificationListener';
import { ComponentTextScale } from './platform/component-tree';
import { useBriefingNotificationChannel } from './features/notifications/presentation/useBriefingNotificationChannel';
import { ConsentPlatform, LocalConsentPlatform } from './platform/consent';
import type { ConsentBannerStore } from './platform/consent';
import type { BannerColors } from './platform/consent/ConsentBannerHost';
import { AppLinks } from './platform/links';
import { NotificationChannels } from './platform/notification-channels';
import { PushMessaging } from './platform/push';
import { useService } from './platform/service-registry/useService';
import { useShownSite } from './core/services/useShownSite';
import { useKeloTheme } from './core/utilities/themes';
import { keloFontFamily } from './core/utilities/themes/keloThemes';
import { useDocumentLanguage } from './core/utilities/webDocument';

// A returning reader's first screen needs neither, so each comes in a chunk of its own,
// with a stand-in screen while it loads.
const onboarding = chunk(
  'the onboarding screens',
  () => import('./features/onboarding/presentation/OnboardingScreen'),
);
const settings = chunk(
  'the settings screens',
  () => import('./features/settings/presentation/settingsScreens'),
);

const savedArticles = chunk(
  'the saved articles',
  () => import('./features/saved_articles/presentation/savedArticleScreens'),
);

const offlineReading = chunk(
  'offline reading',
  () => import('./features/offline_reading/presentation/offlineReadingScreens'),
);

const search = chunk(
  'the search screen',
  () => import('./features/search/presentation/searchScreens'),
);

// Most starts ask for no decision: the banner's code comes when the platform first asks.
const consentBanner = chunk(
  'the consent banner',
  () => import('./platform/consent/ConsentBannerHost'),
);
const LazyConsentBannerHost = lazyView(
  consentBanner,
  (module) => module.ConsentBannerHost,
  () => null,
);

function ConsentBanner(props: {
  store: ConsentBannerStore;
  colors: BannerColors;
  fontScale: number;
  fontFamily: string;
}) {
  const asked = useSyncExternalStore(
    props.store.subscribe,
    () => props.store.getSnapshot().request !== null,
  );
  // Once drawn it stays, so that closing it can hand the focus back.
  const [wanted, setWanted] = useState(asked);
  if (asked && !wanted) setWanted(true);
  return wanted || asked ? <LazyConsentBannerHost {...props} /> : null;
}

const screens: KeloRouterScreens = {
  onboarding: lazyView(onboarding, (module) => module.OnboardingScreen, OnboardingPlaceholder),
  profile: lazyView(settings, (module) => module.SettingsView, SettingsPlaceholder),
  notification: lazyView(
    settings,
    (module) => module.NotificationSettingsView,
    NotificationSettingsPlaceholder,
  ),
  saved: lazyView(savedArticles, (module) => module.SavedArticlesView, SavedArticlesPlaceholder),
  offline: lazyView(
    offlineReading,
    (module) => module.OfflineReadingView,
    OfflineReadingPlaceholder,
  ),
  search: lazyView(search, (module) => module.SearchScreen, SearchPlaceholder),
  tabActions: SearchButton,
  // In the first screens' code: a deep-linked article shows it at once.
  articleActions: ArticleActions,
};

/** The ready app: the router with its listeners, and the consent banner and notices above every screen. */
export function AppShell() {
  // The frame restarts when the edition changes, and reads the shown site anew.
  useDocumentLanguage(useShownSite()?.languageTag);
  const { theme } = useKeloTheme();
  useBriefingNotificationChannel(useService(NotificationChannels));
  const links = useService(AppLinks);
  const messaging = useService(PushMessaging);
  const consent = useService(ConsentPlatform);
  // Inside the navigation container, so links and opened messages can navigate.
  const withListeners = useCallback(
    (output: ReactNode) => (
      <DynamicLinkListener links={links}>
        <PushNotificationListener messaging={messaging}>{output}</PushNotificationListener>
      </DynamicLinkListener>
    ),
    [links, messaging],
  );
  return (
    <ComponentTextScale.Provider value={theme.fontScale}>
      <KeloRouter screens={screens} wrapOutput={withListeners} />
      {/* The consent SDK, where the build has it, draws its own banner. */}
      {consent instanceof LocalConsentPlatform && (
        <ConsentBanner
          store={consent.banner}
          colors={theme.colors}
          fontScale={theme.fontScale}
          fontFamily={keloFontFamily}
        />
      )}
      <InAppNoticeHost />
      <AutomaticEditionDownload />
    </ComponentTextScale.Provider>
  );
}
