/*
 * Draws a text inside a border whose colour is the theme's `accentText`; the view hands the
 * model's text straight on.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ViewProps } from '../../../platform/component-tree';
import { useKeloTheme } from '../../utilities/themes';
import type { introBoxDeclaration } from './schema';

/** A framed text, always in the brand red. */
export function IntroBox({ text }: { text: string }) {
  const { theme } = useKeloTheme();
  // Just the border colour depends on the theme, so it is set inline and the rest stays in the
  // static sheet.
  return (
    <View style={[styles.box, { borderColor: theme.colors.accentText }]}>
      <Text style={theme.textStyles.titleMedium}>{text}</Text>
    </View>
  );
}

export function IntroBoxView({ model }: ViewProps<typeof introBoxDeclaration>) {
  return <IntroBox text={model.text} />;
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, padding: 10, marginTop: 12 },
});
