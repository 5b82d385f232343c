import type { ReactNode } from 'react';

import { InAppNoticeHost } from './core/utilities/notices/InAppNoticeHost';
import { defaultRouterScreens, KeloRouter } from './core/utilities/config/keloRouter';
import type { KeloRouterScreens } from './core/utilities/config/keloRouter';
import { DynamicLinkListener } from './features/dynamic_links/presentation/DynamicLinkListener';
import { PushNotificationListener } from './features/notifications/presentation/PushNotificationListener';
import { OnboardingScreen } from './features/onboarding/presentation/OnboardingScreen';
import { NotificationSettingsView } from './features/settings/presentation/NotificationSettingsView';
import { SettingsView } from './features/settings/presentation/SettingsView';
import { ConsentBannerHost } from './platform/consent';

const screens: KeloRouterScreens = {
  ...defaultRouterScreens,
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
  return (
    <>
      <KeloRouter screens={screens} wrapOutput={withListeners} />
      <ConsentBannerHost />
      <InAppNoticeHost />
    </>
  );
}
