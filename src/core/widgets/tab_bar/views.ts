import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { TabBarColumnView } from './TabBarColumn';
import { TeaserTabBarView } from './TeaserTabBar';

/** The views of this folder's component types, by type name. */
export const tabBarViews = {
  teaser_tab_bar: TeaserTabBarView,
  tab_bar_column: TabBarColumnView,
} satisfies PartialComponentViews;
