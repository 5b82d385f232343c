import type { PartialComponentViews } from '../../../features/json_to_widget/builder/viewTypes';
import { CarouselView } from './Carousel';
import { CarouselTeaserView } from './CarouselTeaser';
import { DebateTeaserView } from './DebateTeaser';
import { LatestBriefingTeaserView } from './LatestBriefingTeaser';
import { ListTeaserView } from './ListTeaser';
import { StageTeaserView } from './StageTeaser';
import { TeaserView } from './Teaser';
import { TeaserImageView } from './TeaserImage';
import { TeaserListView } from './TeaserList';

/** The views of this folder's component types, by type name. */
export const teasersViews = {
  teaser: TeaserView,
  stage_teaser: StageTeaserView,
  list_teaser: ListTeaserView,
  carousel_teaser: CarouselTeaserView,
  latest_briefing_teaser: LatestBriefingTeaserView,
  debate_teaser: DebateTeaserView,
  teaser_image: TeaserImageView,
  teaser_list: TeaserListView,
  carousel: CarouselView,
} satisfies PartialComponentViews;
