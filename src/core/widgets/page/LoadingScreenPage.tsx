import { StyleSheet, View } from 'react-native';

import { primaryColor } from '../../utilities/themes';
import { KeloraLogo } from '../../assets/KeloraLogo';

/** Shown while the app starts. */
export function LoadingScreenPage() {
  return (
    <View style={styles.screen} testID="LoadingScreenPage">
      <KeloraLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
