import type { PartialComponentViews } from '../../../features/json_to_widget/builder/componentViews';
import { AuthorInfoView } from './AuthorInfo';
import { InfoBoxView } from './InfoBox';
import { IntroBoxView } from './IntroBox';
import { IntroGradientView } from './IntroGradient';
import { KeloAuthorView } from './KeloAuthor';
import { KeloDateView } from './KeloDate';
import { KeloDividerView } from './KeloDivider';
import { KeloGalleryView } from './KeloGallery';
import { KeloHeadlineView } from './KeloHeadline';
import { LeadTextView } from './LeadText';
import { NextBriefingView } from './NextBriefing';
import { ReadMoreBoxView } from './ReadMoreBox';
import { RichtextView } from './Richtext';
import { SocialLinkView } from './SocialLink';
import { SocialLinksView } from './SocialLinks';

/** The views of this folder's component types, by type name. */
export const articleViews = {
  kelo_headline: KeloHeadlineView,
  kelo_date: KeloDateView,
  kelo_author: KeloAuthorView,
  author_info: AuthorInfoView,
  lead_text: LeadTextView,
  richtext: RichtextView,
  kelo_gallery: KeloGalleryView,
  kelo_divider: KeloDividerView,
  info_box: InfoBoxView,
  intro_box: IntroBoxView,
  intro_gradient: IntroGradientView,
  read_more_box: ReadMoreBoxView,
  social_link: SocialLinkView,
  social_links: SocialLinksView,
  next_briefing: NextBriefingView,
} satisfies PartialComponentViews;
