/*
 * Draws a teaser as two equal columns, title and picture, on a surface-coloured card inside the
 * frame and the gesture detector.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { createThemedStyles, useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { teaserDeclaration } from './schema';
import { TeaserFrame } from './teaserFrame';
import { getTeaserImage } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';

/** Title on the left half, picture on the right half. */
export function Teaser({ teaserItem }: { teaserItem: TeaserItem }) {
  const { textStyles } = useKeloTheme();
  const themed = useThemedStyles();
  // No picture style is passed, so the picture fills its column's width and takes its height from
  // the 3:2 ratio.
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <TeaserFrame>
        <View style={[styles.card, themed.card]}>
          <View style={styles.row}>
            <Text style={[textStyles.titleMedium, styles.half]}>{teaserItem.title ?? ''}</Text>
            <View style={styles.gap} />
            <View style={styles.half}>{getTeaserImage(teaserItem)}</View>
          </View>
        </View>
      </TeaserFrame>
    </TeaserTargetGestureDetector>
  );
}

export function TeaserView({ model }: ViewProps<typeof teaserDeclaration>) {
  return <Teaser teaserItem={model.teaserItem} />;
}

/**
 * Both halves share what the gap leaves: a row 390 wide gives (390 - 12) / 2 = 189 each, and a
 * picture 126 high. With flex-start a short title stays level with the picture's top edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 20, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: 12 },
});

const useThemedStyles = createThemedStyles(({ colors }) => ({
  card: { backgroundColor: colors.surface },
}));
