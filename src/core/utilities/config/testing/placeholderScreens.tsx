import { StyleSheet, View } from 'react-native';

import { KeloraLogo } from '../../assets/KeloraLogo';
import { useI18n } from '../localisation';
import { primaryColor } from '../themes';
import { DefaultPage } from '../../widgets/page/DefaultPage';

// Stand-ins the router shows until the onboarding and settings screens are plugged in.

export function OnboardingPlaceholderScreen() {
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

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
});
