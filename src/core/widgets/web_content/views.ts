import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { KeloHtmlContentView } from './KeloHtmlContent';
import { KeloVideoView } from './KeloVideo';

/** The views of this folder's component types, by type name. */
export const webContentViews = {
  kelo_html_content: KeloHtmlContentView,
  kelo_video: KeloVideoView,
} satisfies PartialComponentViews;
