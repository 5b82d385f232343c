/*
 * Draws the lead teaser as one card within a frame: picture, title, then a description that can
 * open with a pick-of-the-day label. The gesture detector surrounds all of it. Font sizes come
 * from the themed styles, while family, weight and letter spacing are fixed.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { useI18n } from '../../utilities/localisation';
import { createThemedStyles, keloFontFamily, useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { stageTeaserDeclaration } from './schema';
import { TeaserFrame, useCardStyle } from './teaserFrame';
import { getTeaserImage } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';

export interface StageTeaserProps {
  teaserItem: TeaserItem;
  isPickOfTheDay: boolean;
}

/** The large lead teaser: full-width picture, title and description. */
export function StageTeaser({ teaserItem, isPickOfTheDay }: StageTeaserProps) {
  const { textStyles } = useKeloTheme();
  const texts = useI18n();
  const card = useCardStyle();
  const themed = useThemedStyles();
  // On a wide or turned screen the picture leaves room for the title and more below it.
  const { height } = useWindowDimensions();
  // The cap is half the window's height. At 390 by 844 the 3:2 picture is 260 high and stays under
  // 422; at 1200 by 800 it would be 800 high and is held to 400, with the picture cropped to fill
  // the box. The label, dash and description are nested in one Text so that they wrap as a single
  // paragraph; without the pick, the label is empty and the dash is left out.
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <TeaserFrame style={styles.frame}>
        <View style={card}>
          {getTeaserImage(teaserItem, { maxHeight: height / 2 })}
          <Text style={[styles.title, themed.title, styles.titleSpace]}>
            {teaserItem.title ?? ''}
          </Text>
          <Text style={[styles.description, themed.description]}>
            <Text style={[textStyles.bodyMedium, themed.pickOfTheDay]}>
              {isPickOfTheDay ? texts.pickOfTheDay : ''}
            </Text>
            {isPickOfTheDay && <Text style={[textStyles.bodyMedium, themed.dash]}>{' - '}</Text>}
            {teaserItem.description}
          </Text>
        </View>
      </TeaserFrame>
    </TeaserTargetGestureDetector>
  );
}

export function StageTeaserView({ model }: ViewProps<typeof stageTeaserDeclaration>) {
  return <StageTeaser teaserItem={model.teaserItem} isPickOfTheDay={model.isPickOfTheDay} />;
}

/**
 * Size and line height are both multiplied by the font scale, so their ratio holds: the title is
 * 24 on 27 at scale 1 and 36 on 40.5 at 1.5. Scaling just one of them would crowd or spread the
 * lines.
 */
const useThemedStyles = createThemedStyles(({ fontScale, colors }) => ({
  title: { fontSize: 24 * fontScale, lineHeight: 24 * 1.125 * fontScale, color: colors.text },
  description: {
    fontSize: 17 * fontScale,
    lineHeight: 17 * 1.4375 * fontScale,
    color: colors.text,
  },
  pickOfTheDay: { color: colors.pickOfTheDay },
  dash: { color: colors.text },
}));

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingBottom: 10 },
  titleSpace: { marginTop: 22, marginBottom: 10 },
  title: {
    fontFamily: keloFontFamily,
    fontWeight: '400',
    letterSpacing: -0.24,
  },
  description: {
    fontFamily: keloFontFamily,
    fontWeight: '400',
    letterSpacing: 0.25,
  },
});
