import { View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { createThemedStyles } from '../../utilities/themes';
import type { menuDividerDeclaration } from './schema';

export interface MenuDividerProps {
  /** Space before the line starts, in layout units. */
  indent: number;
}

/** A thin line between menu rows, starting `indent` units from the left edge. */
export function MenuDivider({ indent }: MenuDividerProps) {
  const styles = useStyles();
  // An infinite indent starts the line past the right edge: only the strip shows.
  const finite = Number.isFinite(indent);
  return (
    <View style={[styles.strip, { paddingLeft: finite ? indent : 0 }]} testID="menu-divider">
      <View style={finite ? styles.line : styles.hiddenLine} testID="menu-divider-line" />
    </View>
  );
}

export function MenuDividerView({ model }: ViewProps<typeof menuDividerDeclaration>) {
  return <MenuDivider indent={model.indent} />;
}

const useStyles = createThemedStyles(({ options }) => ({
  strip: { backgroundColor: options.backgroundColor },
  line: { height: 1, backgroundColor: options.dividerColor },
  hiddenLine: { height: 1, backgroundColor: options.backgroundColor },
}));
