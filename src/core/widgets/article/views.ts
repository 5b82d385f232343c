import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { chunk } from '../../utilities/chunks';
import { lazyView } from '../../utilities/LazyView';
import { ChunkPlaceholder } from '../ChunkPlaceholder';

const elements = chunk('the article elements', () => import('./articleElements'), [
  'kelo_headline',
  'kelo_date',
  'kelo_author',
  'author_info',
  'lead_text',
  'richtext',
  'kelo_gallery',
  'kelo_divider',
  'info_box',
  'intro_box',
  'intro_gradient',
  'read_more_box',
  'social_link',
  'social_links',
  'next_briefing',
]);

/** The views of this folder's component types, by type name. */
export const articleViews = {
  kelo_headline: lazyView(elements, (m) => m.KeloHeadlineView, ChunkPlaceholder),
  kelo_date: lazyView(elements, (m) => m.KeloDateView, ChunkPlaceholder),
  kelo_author: lazyView(elements, (m) => m.KeloAuthorView, ChunkPlaceholder),
  author_info: lazyView(elements, (m) => m.AuthorInfoView, ChunkPlaceholder),
  lead_text: lazyView(elements, (m) => m.LeadTextView, ChunkPlaceholder),
  richtext: lazyView(elements, (m) => m.RichtextView, ChunkPlaceholder),
  kelo_gallery: lazyView(elements, (m) => m.KeloGalleryView, ChunkPlaceholder),
  kelo_divider: lazyView(elements, (m) => m.KeloDividerView, ChunkPlaceholder),
  info_box: lazyView(elements, (m) => m.InfoBoxView, ChunkPlaceholder),
  intro_box: lazyView(elements, (m) => m.IntroBoxView, ChunkPlaceholder),
  intro_gradient: lazyView(elements, (m) => m.IntroGradientView, ChunkPlaceholder),
  read_more_box: lazyView(elements, (m) => m.ReadMoreBoxView, ChunkPlaceholder),
  social_link: lazyView(elements, (m) => m.SocialLinkView, ChunkPlaceholder),
  social_links: lazyView(elements, (m) => m.SocialLinksView, ChunkPlaceholder),
  next_briefing: lazyView(elements, (m) => m.NextBriefingView, ChunkPlaceholder),
} satisfies PartialComponentViews;
