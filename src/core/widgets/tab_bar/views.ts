import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { lazyViews } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';
import { TabBarColumnView } from './TabBarColumn';

/** The views of this folder's component types, by type name. */
export const tabBarViews = {
  // The tab view library comes with it, in a chunk of its own.
  ...lazyViews(
    'the teaser tab bar',
    () => import('./TeaserTabBar'),
    { teaser_tab_bar: (m) => m.TeaserTabBarView },
    ChunkPlaceholder,
  ),
  tab_bar_column: TabBarColumnView,
} satisfies PartialComponentViews;
