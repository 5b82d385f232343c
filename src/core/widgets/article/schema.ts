/*
 * Declares the article component types: the type name a JSON node carries, and how each of its
 * arguments is read. The view components derive their props from these declarations through
 * `ViewProps`, so a changed argument changes what they receive. Plain values and records reach a
 * view under `model`, nested components under `views`. The type names are also the keys under
 * which `articleViews` lists the views, so the two have to agree.
 */
import { Author } from '../../models/author';
import { SocialLinkItem } from '../../models/socialLinkItem';
import {
  component,
  components,
  declareComponent,
  optionalString,
  record,
  requiredString,
} from '../../../platform/component-tree';

export const keloHeadlineDeclaration = declareComponent({
  typeName: 'kelo_headline',
  builderName: 'KeloHeadlineItemBuilder',
  args: { headline: requiredString() },
});

export const keloDateDeclaration = declareComponent({
  typeName: 'kelo_date',
  builderName: 'KeloDateItemBuilder',
  args: { keloDate: requiredString() },
});

export const keloAuthorDeclaration = declareComponent({
  typeName: 'kelo_author',
  builderName: 'KeloAuthorItemBuilder',
  args: { keloAuthor: requiredString() },
});

/**
 * Name and description may each be absent from the author object; the view then leaves that side
 * of the line break empty.
 */
export const authorInfoDeclaration = declareComponent({
  typeName: 'author_info',
  builderName: 'AuthorInfoItemBuilder',
  args: { author: record(Author) },
});

export const leadTextDeclaration = declareComponent({
  typeName: 'lead_text',
  builderName: 'LeadTextItemBuilder',
  args: { markdown: requiredString() },
});

/**
 * Unlike the lead text, markdown may be missing here; `Richtext` then renders an empty string.
 */
export const richTextDeclaration = declareComponent({
  typeName: 'richtext',
  builderName: 'RichTextItemBuilder',
  args: { markdown: optionalString() },
});

export const keloGalleryDeclaration = declareComponent({
  typeName: 'kelo_gallery',
  builderName: 'KeloGalleryItemBuilder',
  args: { children: components() },
});

export const keloDividerDeclaration = declareComponent({
  typeName: 'kelo_divider',
  builderName: 'KeloDividerItemBuilder',
  args: {},
});

/**
 * The title decides the starting state: a box with a missing or empty title starts open, since
 * there would be nothing to tap.
 */
export const infoBoxDeclaration = declareComponent({
  typeName: 'info_box',
  builderName: 'InfoBoxItemBuilder',
  args: { title: optionalString(), children: components() },
});

export const introBoxDeclaration = declareComponent({
  typeName: 'intro_box',
  builderName: 'IntroBoxItemBuilder',
  args: { text: requiredString() },
});

export const introGradientDeclaration = declareComponent({
  typeName: 'intro_gradient',
  builderName: 'IntroGradientItemBuilder',
  args: { title: requiredString(), text: requiredString() },
});

/**
 * `description` is a single component and reaches the view as one element, while `children` may
 * hold several and is shown only once the box is open.
 */
export const readMoreBoxDeclaration = declareComponent({
  typeName: 'read_more_box',
  builderName: 'ReadMoreBoxItemBuilder',
  args: { imageUrl: requiredString(), description: component(), children: components() },
});

export const socialLinkDeclaration = declareComponent({
  typeName: 'social_link',
  builderName: 'SocialLinkItemBuilder',
  args: { socialItem: record(SocialLinkItem) },
});

export const socialLinksDeclaration = declareComponent({
  typeName: 'social_links',
  builderName: 'SocialLinksItemBuilder',
  args: { children: components() },
});

/**
 * The date is accepted as any string at this point; whether it names an instant is settled in
 * `NextBriefing`, which renders nothing if it does not.
 */
export const nextBriefingDeclaration = declareComponent({
  typeName: 'next_briefing',
  builderName: 'NextBriefingItemBuilder',
  args: { date: requiredString() },
});
