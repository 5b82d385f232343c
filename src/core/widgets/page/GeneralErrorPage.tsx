import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useHotRestart } from '../../utilities/hotRestartController';
import { KeloUpgradeAlert } from '../../utilities/keloUpgradeAlert';
import { primaryColor } from '../../utilities/themes';
import { KeloraLogo } from '../../assets/KeloraLogo';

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
          <RefreshIcon />
        </Pressable>
      </View>
    </KeloUpgradeAlert>
  );
}

function RefreshIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke="#000000"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path d="M20.5 3.5v6.5h-6.5z" fill="#000000" />
    </Svg>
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
