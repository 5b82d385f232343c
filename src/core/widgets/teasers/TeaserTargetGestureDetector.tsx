import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { getIt } from '../../../platform/service-registry';
import type { TeaserItem } from '../../models/teaserItem';
import { NavigationService } from '../../services/navigationService';
import { useViewContext, type ViewContext } from '../../utilities/config/viewContext';

export interface TeaserTargetGestureDetectorProps {
  teaserItem: TeaserItem;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Runs a navigation with the service as registered at the moment of the tap. */
export function withNavigationService(what: string, run: (service: NavigationService) => void) {
  try {
    run(getIt.get(NavigationService));
  } catch (error) {
    console.log(`Could not ${what}: ${String(error)}`);
  }
}

export function openTeaser(context: ViewContext, teaserItem: TeaserItem): void {
  withNavigationService('open teaser', (service) =>
    service.navigateToPostPage(context, teaserItem),
  );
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
