import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHotRestart } from '../../utilities/hotRestartController';
import { KeloUpgradeAlert } from '../../utilities/keloUpgradeAlert';
import { primaryColor } from '../../utilities/themes';
import { KeloraLogo } from '../../assets/KeloraLogo';
import { RefreshIcon } from './headerIcons';

export interface GeneralErrorPageProps {
  /** What the reload button does; restarts the frame when not given. */
  onReload?: () => void;
}

/** Shown when start-up failed. The text stays English whatever the site. */
export function GeneralErrorPage({ onReload }: GeneralErrorPageProps) {
  const restart = useHotRestart();
  return (
    <KeloUpgradeAlert>
      <View style={styles.screen}>
        <KeloraLogo />
        <View style={styles.gap} />
        <Text style={styles.message}>An unexpected error occurred. Reload app:</Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload app"
          onPress={onReload ?? restart}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <RefreshIcon color="#000000" />
        </Pressable>
      </View>
    </KeloUpgradeAlert>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
  message: { color: '#FFFFFF', textAlign: 'center' },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.8 },
});
