import type { ReactNode } from 'react';

import { KeloRouter } from './core/utilities/config/keloRouter';
import type { KeloRouterScreens } from './core/utilities/config/keloRouter';
import { InAppNoticeHost } from './core/utilities/notices/InAppNoticeHost';
import { DynamicLinkListener } from './features/dynamic_links/presentation/DynamicLinkListener';
import { PushNotificationListener } from './features/notifications/presentation/PushNotificationListener';
import { OnboardingScreen } from './features/onboarding/presentation/OnboardingScreen';
import { NotificationSettingsView } from './features/settings/presentation/NotificationSettingsView';
import { SettingsView } from './features/settings/presentation/SettingsView';
import { ConsentBannerHost } from './platform/consent';
import { shownSite } from './core/services/navigationService';
import { useDocumentLanguage } from './core/utilities/webDocument';

const screens: KeloRouterScreens = {
  onboarding: OnboardingScreen,
  profile: SettingsView,
  notification: NotificationSettingsView,
};

// Inside the navigation container, so links and opened messages can navigate.
function withListeners(output: ReactNode) {
  return (
    <DynamicLinkListener>
      <PushNotificationListener>{output}</PushNotificationListener>
    </DynamicLinkListener>
  );
}

/** The ready app: the router with its listeners, and the consent banner and notices above every screen. */
export function AppShell() {
  // The frame restarts when the edition changes, and reads the shown site anew.
  useDocumentLanguage(shownSite()?.languageTag);
  return (
    <>
      <KeloRouter screens={screens} wrapOutput={withListeners} />
      <ConsentBannerHost />
      <InAppNoticeHost />
    </>
  );
}
