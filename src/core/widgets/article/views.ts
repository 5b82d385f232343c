/*
 * Maps each article type name to a function that picks its view out of one dynamically imported
 * module. Because the import sits inside a function, using this map does not by itself load the
 * article elements or their markdown renderer.
 */
import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { lazyViews } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

/** The views of this folder's component types, by type name. */
export const articleViews = lazyViews(
  'the article elements',
  () => import('./articleElements'),
  {
    // The keys must equal the `typeName` values in the schema, or a node of that type will not
    // find its view here.
    kelo_headline: (m) => m.KeloHeadlineView,
    kelo_date: (m) => m.KeloDateView,
    kelo_author: (m) => m.KeloAuthorView,
    author_info: (m) => m.AuthorInfoView,
    lead_text: (m) => m.LeadTextView,
    richtext: (m) => m.RichtextView,
    kelo_gallery: (m) => m.KeloGalleryView,
    kelo_divider: (m) => m.KeloDividerView,
    info_box: (m) => m.InfoBoxView,
    intro_box: (m) => m.IntroBoxView,
    intro_gradient: (m) => m.IntroGradientView,
    read_more_box: (m) => m.ReadMoreBoxView,
    social_link: (m) => m.SocialLinkView,
    social_links: (m) => m.SocialLinksView,
    next_briefing: (m) => m.NextBriefingView,
  },
  ChunkPlaceholder,
) satisfies PartialComponentViews;
