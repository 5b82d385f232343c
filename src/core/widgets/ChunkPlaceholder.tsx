import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stands in for a content view whose code is still on its way. */
export function ChunkPlaceholder() {
  return (
    <View style={styles.box} testID="chunk-placeholder">
      <ActivityIndicator color="#9E9E9E" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
