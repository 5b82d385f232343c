/*
 * Draws a teaser as a row with a small picture on the left and the title beside it, on a tinted
 * card inside the gesture detector.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { listTeaserDeclaration } from './schema';
import { getTeaserImage } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';

/** A compact row for lists: a small picture and up to three lines of title. */
export function ListTeaser({ teaserItem }: { teaserItem: TeaserItem }) {
  const themed = useThemedStyles();
  const { theme } = useKeloTheme();
  // Three lines at the normal text size; a reader who enlarged the text gets the whole title.
  const lines = theme.fontScale > 1 ? undefined : 3;
  // The size is given twice: the outer View reserves the place in the row, and the same style
  // replaces the full width that TeaserImage would otherwise take. Its 96 by 64 keeps the 3:2
  // shape.
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <View style={[styles.card, themed.card]}>
        <View style={styles.picture}>{getTeaserImage(teaserItem, styles.picture)}</View>
        <View style={styles.gap} />
        <Text style={[themed.title, styles.title]} numberOfLines={lines} ellipsizeMode="tail">
          {teaserItem.title ?? ''}
        </Text>
      </View>
    </TeaserTargetGestureDetector>
  );
}

export function ListTeaserView({ model }: ViewProps<typeof listTeaserDeclaration>) {
  return <ListTeaser teaserItem={model.teaserItem} />;
}

/**
 * The line height is tied to the theme's font size: 19, also the fallback, gives 19 * 1.056, about
 * 20.
 */
const useThemedStyles = createThemedStyles(({ textStyles, colors }) => ({
  card: { backgroundColor: colors.tintedSurface },
  title: {
    ...textStyles.titleMedium,
    lineHeight: (textStyles.titleMedium.fontSize ?? 19) * 1.056,
  },
}));

/**
 * The title takes what picture and gap leave: in a row 390 wide, 390 - 96 - 6 = 288.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  picture: { width: 96, height: 64 },
  gap: { width: 6 },
  title: { flex: 1 },
});
