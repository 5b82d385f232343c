import { StyleSheet, Text } from 'react-native';

import { useKeloTheme } from '../../../../core/utilities/themes';
import { headingRole } from '../../../../core/utilities/headingRole';

/** A section heading of the settings screen. */
export function SettingsHeader({ text, level = 2 }: { text: string; level?: 1 | 2 }) {
  const { textStyles } = useKeloTheme();
  return (
    <Text style={[textStyles.titleLarge, styles.heading]} {...headingRole(level)}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // In line with the labels of the rows below.
  heading: { paddingLeft: 16 },
});
