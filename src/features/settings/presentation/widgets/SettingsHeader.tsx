import { StyleSheet, Text } from 'react-native';

import { useKeloTheme } from '../../../../core/utilities/themes';

/** A section heading of the settings screen. */
export function SettingsHeader({ text }: { text: string }) {
  const { textStyles } = useKeloTheme();
  return (
    <Text style={[textStyles.titleLarge, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 10 },
});
