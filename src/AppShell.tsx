import { defaultRouterScreens, KeloRouter } from './core/utilities/config/keloRouter';
import type { KeloRouterScreens } from './core/utilities/config/keloRouter';
import { OnboardingScreen } from './features/onboarding/presentation/OnboardingScreen';
import { ConsentBannerHost } from './platform/consent';

const screens: KeloRouterScreens = { ...defaultRouterScreens, onboarding: OnboardingScreen };

/** The ready app: the router with its wrappers, and the consent banner above every screen. */
export function AppShell() {
  return (
    <>
      <KeloRouter screens={screens} />
      <ConsentBannerHost />
    </>
  );
}
