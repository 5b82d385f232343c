import { StyleSheet, View } from 'react-native';

import { useKeloTheme } from '../../utilities/themes';

/** A 16-unit strip closed by a rule in the primary colour. */
export function KeloDivider() {
  const { theme } = useKeloTheme();
  return <View style={[styles.divider, { borderBottomColor: theme.primaryColor }]} />;
}

export function KeloDividerView() {
  return <KeloDivider />;
}

const styles = StyleSheet.create({
  divider: { height: 18, borderBottomWidth: 2, marginBottom: 6 },
});
