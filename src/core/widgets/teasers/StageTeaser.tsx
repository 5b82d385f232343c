import { StyleSheet, Text, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { useI18n } from '../../utilities/localisation';
import { keloFontFamily, useKeloTheme } from '../../utilities/themes';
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
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <TeaserFrame style={styles.frame}>
        <View style={card}>
          {getTeaserImage(teaserItem)}
          <Text style={[styles.title, styles.titleSpace]}>{teaserItem.title ?? ''}</Text>
          <Text style={styles.description}>
            <Text style={[textStyles.bodyMedium, styles.pickOfTheDay]}>
              {isPickOfTheDay ? texts.pickOfTheDay : ''}
            </Text>
            {isPickOfTheDay && <Text style={[textStyles.bodyMedium, styles.black]}>{' - '}</Text>}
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

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingBottom: 10 },
  titleSpace: { marginTop: 22, marginBottom: 10 },
  title: {
    fontFamily: keloFontFamily,
    fontSize: 24,
    fontWeight: '400',
    lineHeight: 24 * 1.125,
    letterSpacing: -0.24,
    color: '#000000',
  },
  pickOfTheDay: { color: '#BE264C' },
  black: { color: '#000000' },
  description: {
    fontFamily: keloFontFamily,
    fontSize: 17,
    fontWeight: '400',
    letterSpacing: 0.25,
    lineHeight: 17 * 1.4375,
    color: '#000000',
  },
});
