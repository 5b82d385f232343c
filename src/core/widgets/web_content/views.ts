import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { lazyViews } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

/** The views of this folder's component types, by type name. The web view comes with them, in a chunk of their own. */
export const webContentViews = lazyViews(
  'the embedded web content',
  () => import('./webContentViews'),
  {
    kelo_html_content: (m) => m.KeloHtmlContentView,
    kelo_video: (m) => m.KeloVideoView,
  },
  ChunkPlaceholder,
) satisfies PartialComponentViews;
