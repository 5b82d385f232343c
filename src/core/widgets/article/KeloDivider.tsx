import { View } from 'react-native';

import { createThemedStyles } from '../../utilities/themes';

/** A 16-unit strip closed by a rule in the primary colour. */
export function KeloDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export function KeloDividerView() {
  return <KeloDivider />;
}

const useStyles = createThemedStyles((theme) => ({
  divider: {
    height: 18,
    borderBottomWidth: 2,
    marginBottom: 6,
    borderBottomColor: theme.colors.accentText,
  },
}));
