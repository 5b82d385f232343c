import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { TeaserItem } from '../../models/teaserItem';
import { useNavigateFromPress } from '../../services/navigateFromPress';
import { useViewContext } from '../../utilities/config/viewContext';

export interface TeaserTargetGestureDetectorProps {
  teaserItem: TeaserItem;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tap anywhere inside opens the teaser's article. */
export function TeaserTargetGestureDetector({
  teaserItem,
  style,
  children,
}: TeaserTargetGestureDetectorProps) {
  const context = useViewContext();
  const { navigateFromPress } = useNavigateFromPress();
  return (
    <Pressable
      // Named by the texts it shows, so that what is read matches what is seen.
      accessibilityRole="link"
      onPress={() =>
        navigateFromPress('open teaser', (service) =>
          service.navigateToPostPage(context, teaserItem),
        )
      }
      style={style}
    >
      {children}
    </Pressable>
  );
}
