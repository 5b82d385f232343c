import { View } from 'react-native';

import { createThemedStyles } from '../../utilities/themes';

/** A gap between groups of menu entries. */
export function MoreMenuSpacer() {
  const styles = useStyles();
  return <View style={styles.spacer} testID="more-menu-spacer" />;
}

const useStyles = createThemedStyles(({ options }) => ({
  spacer: { height: options.spacerHeight },
}));
