import { StyleSheet, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { themeOptions } from '../../utilities/themes';
import type { menuDividerDeclaration } from './schema';

export interface MenuDividerProps {
  /** Space before the line starts, in layout units. */
  indent: number;
}

/** A thin line between menu rows, starting `indent` units from the left edge. */
export function MenuDivider({ indent }: MenuDividerProps) {
  const options = themeOptions();
  // An infinite indent starts the line past the right edge: only the strip shows.
  const finite = Number.isFinite(indent);
  return (
    <View
      style={{ backgroundColor: options.backgroundColor, paddingLeft: finite ? indent : 0 }}
      testID="menu-divider"
    >
      <View
        style={[
          styles.line,
          { backgroundColor: finite ? options.dividerColor : options.backgroundColor },
        ]}
        testID="menu-divider-line"
      />
    </View>
  );
}

export function MenuDividerView({ model }: ViewProps<typeof menuDividerDeclaration>) {
  return <MenuDivider indent={model.indent} />;
}

const styles = StyleSheet.create({
  line: { height: 1 },
});
