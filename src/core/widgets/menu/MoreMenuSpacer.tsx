import { View } from 'react-native';

import { themeOptions } from '../../utilities/themes';

/** A gap between groups of menu entries. */
export function MoreMenuSpacer() {
  return <View style={{ height: themeOptions().spacerHeight }} testID="more-menu-spacer" />;
}
