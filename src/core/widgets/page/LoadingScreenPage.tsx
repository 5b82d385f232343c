/*
 * Centres the logo both ways on a full-screen view in the theme's accent colour; it takes no props
 * and keeps no state, so it can be rendered anywhere.
 */
import { View } from 'react-native';

import { createThemedStyles } from '../../utilities/themes';
import { KeloraLogo } from '../../assets/KeloraLogo';

/** Shown while the app starts. */
export function LoadingScreenPage() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="LoadingScreenPage">
      <KeloraLogo />
    </View>
  );
}

const useStyles = createThemedStyles(({ colors }) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
