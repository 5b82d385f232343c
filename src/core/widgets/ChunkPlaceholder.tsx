import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKeloTheme } from '../utilities/themes';

/** Stands in for a content view whose code is still on its way. */
export function ChunkPlaceholder() {
  const { colors } = useKeloTheme().theme;
  return (
    <View style={styles.box} testID="chunk-placeholder">
      <ActivityIndicator color={colors.placeholder} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
