import { StyleSheet, View } from 'react-native';

import { KeloraLogo } from '../../assets/KeloraLogo';
import { useI18n } from '../../utilities/localisation';
import { createThemedStyles } from '../../utilities/themes';
import { rootNavigatorKey } from '../../utilities/config/viewContext';
import { TitleBar } from './TitleBar';

// The app's start: "/" leads to the first tab (or to onboarding).
const goToStart = () => rootNavigatorKey.go('/');

/** Shown for a path that matches no route. */
export function ErrorPage() {
  const texts = useI18n();
  const themed = useThemedStyles();
  return (
    <View style={themed.screen} testID="ErrorPage">
      <TitleBar title={texts.pageNotFound} onBack={goToStart} />
      <View style={styles.body}>
        <KeloraLogo />
      </View>
    </View>
  );
}

const useThemedStyles = createThemedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.accent },
}));

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
