/*
 * Declares the teaser component types of the component tree: the type name a node selects them by
 * and a reader for each argument. Each type name matches a key of `teasersViews`, and a view takes
 * its model type from its declaration, as `TeaserImageView` does. A reader that throws fails its
 * own component.
 */
import { OrbeckCornerType, orbeckCornerTypeByName } from '../../models/orbeckCornerType';
import { TeaserItem } from '../../models/teaserItem';
import {
  argumentError,
  bool,
  components,
  declareComponent,
  number,
  optionalString,
  record,
  requiredString,
  type ArgKind,
} from '../../../platform/component-tree';

/** No processor makes a corner type, so a member name is read here; anything else fails. */
function optionalCornerType(): ArgKind<OrbeckCornerType | undefined> {
  return {
    description: 'corner type name, optional',
    schema: { type: 'string' },
    required: false,
    read(raw, at) {
      // A missing value and an explicit null both mean no corner type, and so no overlay.
      if (raw === undefined || raw === null) return undefined;
      // A value that is not text becomes undefined here, so 5 ends in the same error as an unknown
      // name: "got 5".
      const type = typeof raw === 'string' ? orbeckCornerTypeByName(raw) : undefined;
      if (type === undefined)
        throw argumentError(at, `must name a corner type, got ${JSON.stringify(raw)}`);
      return type;
    },
    toJson: (type) => type?.toUpperCase(),
  };
}

export const teaserDeclaration = declareComponent({
  typeName: 'teaser',
  builderName: 'TeaserItemBuilder',
  args: { teaserItem: record(TeaserItem) },
});

export const stageTeaserDeclaration = declareComponent({
  typeName: 'stage_teaser',
  builderName: 'StageTeaserItemBuilder',
  args: { isPickOfTheDay: bool(false), teaserItem: record(TeaserItem) },
});

export const listTeaserDeclaration = declareComponent({
  typeName: 'list_teaser',
  builderName: 'ListTeaserItemBuilder',
  args: { teaserItem: record(TeaserItem) },
});

export const carouselTeaserDeclaration = declareComponent({
  typeName: 'carousel_teaser',
  builderName: 'CarouselTeaserItemBuilder',
  args: { teaserItem: record(TeaserItem), showDescription: bool(false) },
});

export const latestBriefingTeaserDeclaration = declareComponent({
  typeName: 'latest_briefing_teaser',
  builderName: 'LatestBriefingTeaserItemBuilder',
  args: { teaserItem: record(TeaserItem) },
});

/**
 * Neither count has a default: without `numberOfLikes` the teaser is left out, while its
 * neighbours still show.
 */
export const debateTeaserDeclaration = declareComponent({
  typeName: 'debate_teaser',
  builderName: 'DebateTeaserItemBuilder',
  args: { teaserItem: record(TeaserItem), numberOfLikes: number(), numberOfComments: number() },
});

/**
 * `teaserPictures` looks for the literal 'teaser_image' and reads `args.imageUrl` itself, so
 * renaming either here alone would hide these pictures from the first-picture and offline lists.
 */
export const teaserImageDeclaration = declareComponent({
  typeName: 'teaser_image',
  builderName: 'TeaserImageItemBuilder',
  args: {
    imageUrl: optionalString(),
    description: optionalString(),
    teaserType: optionalCornerType(),
  },
});

export const teaserListDeclaration = declareComponent({
  typeName: 'teaser_list',
  builderName: 'TeaserListItemBuilder',
  args: { title: requiredString(), children: components() },
});

export const carouselDeclaration = declareComponent({
  typeName: 'carousel',
  builderName: 'CarouselItemBuilder',
  args: { title: requiredString(), children: components() },
});
