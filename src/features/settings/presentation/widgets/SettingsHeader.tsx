import { StyleSheet, Text } from 'react-native';

import { keloTextStyles } from '../../../../core/utilities/themes';

/** A section heading of the settings screen. */
export function SettingsHeader({ text }: { text: string }) {
  return (
    <Text style={[keloTextStyles.titleLarge, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 10 },
});
