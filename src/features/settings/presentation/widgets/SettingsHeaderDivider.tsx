import { StyleSheet, View } from 'react-native';

/** The rule above and below a section of the settings screen. */
export function SettingsHeaderDivider() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#BBBABB' },
});
