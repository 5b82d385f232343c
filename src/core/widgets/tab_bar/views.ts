import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { chunk } from '../../utilities/chunks';
import { lazyView } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';
import { TabBarColumnView } from './TabBarColumn';

// The tab view library comes with it, in a chunk of its own.
const tabBar = chunk('the teaser tab bar', () => import('./TeaserTabBar'), ['teaser_tab_bar']);

/** The views of this folder's component types, by type name. */
export const tabBarViews = {
  teaser_tab_bar: lazyView(tabBar, (m) => m.TeaserTabBarView, ChunkPlaceholder),
  tab_bar_column: TabBarColumnView,
} satisfies PartialComponentViews;
