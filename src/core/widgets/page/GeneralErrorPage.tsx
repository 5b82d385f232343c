/*
 * Fills the screen with the logo, an error message and a round reload button, all inside the
 * upgrade alert. The button calls the handler it was given or, without one, the restart from the
 * hook, so the page also works with no props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHotRestart } from '../../utilities/hotRestartController';
import { KeloUpgradeAlert } from '../../utilities/keloUpgradeAlert';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import { KeloraLogo } from '../../assets/KeloraLogo';
import { RefreshIcon } from './headerIcons';

export interface GeneralErrorPageProps {
  /** What the reload button does; restarts the frame when not given. */
  onReload?: () => void;
}

/** Shown when start-up failed. The text stays English whatever the site. */
export function GeneralErrorPage({ onReload }: GeneralErrorPageProps) {
  // Read on every render, even when onReload is given, because a hook must not be called
  // conditionally.
  const restart = useHotRestart();
  const themed = useThemedStyles();
  const { colors } = useKeloTheme().theme;
  return (
    <KeloUpgradeAlert>
      <View style={themed.screen}>
        <KeloraLogo />
        <View style={styles.gap} />
        <Text style={themed.message}>An unexpected error occurred. Reload app:</Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload app"
          onPress={onReload ?? restart}
          style={({ pressed }) => [styles.button, themed.button, pressed && styles.pressed]}
        >
          <RefreshIcon color={colors.text} />
        </Pressable>
      </View>
    </KeloUpgradeAlert>
  );
}

const useThemedStyles = createThemedStyles(({ colors }) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: colors.onAccent, textAlign: 'center' },
  button: { backgroundColor: colors.surface, shadowColor: colors.shadow },
}));

/**
 * A radius of 28 is half the side of 56, which makes the button a circle, so the three numbers
 * must change together. Elevation draws the shadow on Android; the shadow opacity, radius and
 * offset serve iOS.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.8 },
});
