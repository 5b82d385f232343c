import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { chunk } from '../../utilities/chunks';
import { lazyView } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

// The web view comes with them, in a chunk of their own.
const webContent = chunk('the embedded web content', () => import('./webContentViews'), [
  'kelo_html_content',
  'kelo_video',
]);

/** The views of this folder's component types, by type name. */
export const webContentViews = {
  kelo_html_content: lazyView(webContent, (m) => m.KeloHtmlContentView, ChunkPlaceholder),
  kelo_video: lazyView(webContent, (m) => m.KeloVideoView, ChunkPlaceholder),
} satisfies PartialComponentViews;
