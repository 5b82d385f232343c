import { View } from 'react-native';

import { createThemedStyles } from '../../../../core/utilities/themes';

/** The rule above and below a section of the settings screen. */
export function SettingsHeaderDivider() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = createThemedStyles(({ colors }) => ({
  rule: { height: 1, backgroundColor: colors.divider },
}));
