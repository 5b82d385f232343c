/*
 * Draws a teaser as a card with picture, title and, on request, description, all inside the
 * gesture detector that is given the same item. CarouselTeaserView takes both props from the
 * component model, while CarouselTeaser itself needs no model.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { useKeloTheme } from '../../utilities/themes';
import type { ViewProps } from '../../../platform/component-tree';
import type { carouselTeaserDeclaration } from './schema';
import { useCardStyle } from './teaserFrame';
import { getTeaserImage } from './TeaserImage';
import { TeaserTargetGestureDetector } from './TeaserTargetGestureDetector';

export interface CarouselTeaserProps {
  teaserItem: TeaserItem;
  /**
   * When false, the description's Text is not rendered, so its 10-point top margin takes no room.
   * When true, a missing description still leaves an empty Text with that margin.
   */
  showDescription: boolean;
}

/** One page of a carousel. */
export function CarouselTeaser({ teaserItem, showDescription }: CarouselTeaserProps) {
  const { textStyles } = useKeloTheme();
  const card = useCardStyle(styles.margins);
  return (
    <TeaserTargetGestureDetector teaserItem={teaserItem}>
      <View style={card}>
        {getTeaserImage(teaserItem)}
        <Text style={[textStyles.titleMedium, styles.title]}>{teaserItem.title ?? ''}</Text>
        {showDescription && (
          <Text style={[textStyles.bodyMedium, styles.description]}>
            {teaserItem.description ?? ''}
          </Text>
        )}
      </View>
    </TeaserTargetGestureDetector>
  );
}

export function CarouselTeaserView({ model }: ViewProps<typeof carouselTeaserDeclaration>) {
  return <CarouselTeaser teaserItem={model.teaserItem} showDescription={model.showDescription} />;
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: 4, marginTop: 12, marginBottom: 10 },
  title: { marginTop: 16 },
  description: { marginTop: 10 },
});
