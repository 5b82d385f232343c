import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../platform/motion';
import { useKeloTheme } from '../utilities/themes';

/**
 * Stands in for a content view whose code is still on its way; an empty space of the same
 * height when the reader asked for less motion.
 */
export function ChunkPlaceholder() {
  const still = useReducedMotion();
  const { colors } = useKeloTheme().theme;
  return (
    <View style={styles.box} testID="chunk-placeholder">
      <ActivityIndicator color={colors.placeholder} animating={!still} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
