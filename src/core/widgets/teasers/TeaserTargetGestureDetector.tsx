import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { navigateFromPress } from '../../services/navigateFromPress';
import { useViewContext, type ViewContext } from '../../utilities/config/viewContext';

export interface TeaserTargetGestureDetectorProps {
  teaserItem: TeaserItem;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function openTeaser(context: ViewContext, teaserItem: TeaserItem): void {
  navigateFromPress('open teaser', (service) => service.navigateToPostPage(context, teaserItem));
}

/** A tap anywhere inside opens the teaser's article. */
export function TeaserTargetGestureDetector({
  teaserItem,
  style,
  children,
}: TeaserTargetGestureDetectorProps) {
  const context = useViewContext();
  return (
    <Pressable
      // Named by the texts it shows, so that what is read matches what is seen.
      accessibilityRole="link"
      onPress={() => openTeaser(context, teaserItem)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
