/*
 * Gives a router light screens to mount for its onboarding, profile and notification routes. The
 * last two show an empty page under a localised title, while onboarding shows a logo on a themed
 * background.
 */
import { View } from 'react-native';

// Test support: light stand-ins for the onboarding and settings screens, for router tests.
import { KeloraLogo } from '../../../assets/KeloraLogo';
import { DefaultPage } from '../../../widgets/page/DefaultPage';
import { useI18n } from '../../localisation';
import { createThemedStyles } from '../../themes';
import type { KeloRouterScreens } from '../routeTable';

/**
 * renderKeloRouter waits for this screen's test id when no site is stored, so changing the id
 * would make that wait fail.
 */
export function OnboardingPlaceholderScreen() {
  const styles = useStyles();
  return (
    <View style={styles.plain} testID="onboarding">
      <KeloraLogo />
    </View>
  );
}

export function ProfilePlaceholderScreen() {
  return <DefaultPage title={useI18n().settingsTitle}>{null}</DefaultPage>;
}

export function NotificationPlaceholderScreen() {
  return <DefaultPage title={useI18n().notifications}>{null}</DefaultPage>;
}

export const placeholderScreens: KeloRouterScreens = {
  onboarding: OnboardingPlaceholderScreen,
  profile: ProfilePlaceholderScreen,
  notification: NotificationPlaceholderScreen,
};

const useStyles = createThemedStyles(({ colors }) => ({
  plain: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
