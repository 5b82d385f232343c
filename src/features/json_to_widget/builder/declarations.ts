/*
 * Joins the declarations of seven widget schema modules into one table keyed by component type
 * name. `customTypeNames` fixes the names and their registration order, and the `satisfies` clause
 * ties the table to that list while each entry keeps its precise type. Because an entry's own
 * `typeName` must equal its key, putting the `teaser_list` declaration under `teaser` does not
 * compile. A new type needs its name in the list and its declaration in the table, after which
 * `ComponentViews` demands a view for it too.
 */
import * as article from '../../../core/widgets/article/schema';
import * as callToAction from '../../../core/widgets/call_to_action/schema';
import * as menu from '../../../core/widgets/menu/schema';
import * as newsletter from '../../../core/widgets/newsletter/schema';
import * as tabBar from '../../../core/widgets/tab_bar/schema';
import * as teasers from '../../../core/widgets/teasers/schema';
import * as webContent from '../../../core/widgets/web_content/schema';

/** The custom component types, in the order `init` registers them. */
export const customTypeNames = [
  'more_menu_item',
  'more_menu_spacer',
  'menu_divider',
  'social_link',
  'social_links',
  'richtext',
  'stage_teaser',
  'kelo_author',
  'author_info',
  'kelo_html_content',
  'lead_text',
  'next_briefing',
  'kelo_divider',
  'kelo_date',
  'kelo_headline',
  'debate_teaser',
  'teaser',
  'teaser_list',
  'list_teaser',
  'carousel_teaser',
  'carousel',
  'newsletter_registration',
  'read_more_box',
  'info_box',
  'kelo_gallery',
  'tab_bar_column',
  'teaser_tab_bar',
  'kelo_video',
  'teaser_image',
  'intro_box',
  'intro_gradient',
  'call_to_action',
  'latest_briefing_teaser',
] as const;

/**
 * A union of the literal names, which depends on the `as const` above: without it this would be
 * plain `string`, and the table and view maps would no longer be checked name by name.
 */
export type CustomTypeName = (typeof customTypeNames)[number];

/** Every custom type's declaration; a missing or misnamed entry is a type error. */
export const componentDeclarations = {
  more_menu_item: menu.moreMenuItemDeclaration,
  more_menu_spacer: menu.moreMenuSpacerDeclaration,
  menu_divider: menu.menuDividerDeclaration,
  social_link: article.socialLinkDeclaration,
  social_links: article.socialLinksDeclaration,
  richtext: article.richTextDeclaration,
  stage_teaser: teasers.stageTeaserDeclaration,
  kelo_author: article.keloAuthorDeclaration,
  author_info: article.authorInfoDeclaration,
  kelo_html_content: webContent.keloHtmlContentDeclaration,
  lead_text: article.leadTextDeclaration,
  next_briefing: article.nextBriefingDeclaration,
  kelo_divider: article.keloDividerDeclaration,
  kelo_date: article.keloDateDeclaration,
  kelo_headline: article.keloHeadlineDeclaration,
  debate_teaser: teasers.debateTeaserDeclaration,
  teaser: teasers.teaserDeclaration,
  teaser_list: teasers.teaserListDeclaration,
  list_teaser: teasers.listTeaserDeclaration,
  carousel_teaser: teasers.carouselTeaserDeclaration,
  carousel: teasers.carouselDeclaration,
  newsletter_registration: newsletter.newsletterRegistrationDeclaration,
  read_more_box: article.readMoreBoxDeclaration,
  info_box: article.infoBoxDeclaration,
  kelo_gallery: article.keloGalleryDeclaration,
  tab_bar_column: tabBar.tabBarColumnDeclaration,
  teaser_tab_bar: tabBar.teaserTabBarDeclaration,
  kelo_video: webContent.keloVideoDeclaration,
  teaser_image: teasers.teaserImageDeclaration,
  intro_box: article.introBoxDeclaration,
  intro_gradient: article.introGradientDeclaration,
  call_to_action: callToAction.callToActionDeclaration,
  latest_briefing_teaser: teasers.latestBriefingTeaserDeclaration,
} as const satisfies { readonly [K in CustomTypeName]: { readonly typeName: K } };

/**
 * Taken from the value itself, so `ComponentViewOf` can look up one name and derive the view's
 * props from exactly that declaration's arguments.
 */
export type ComponentDeclarations = typeof componentDeclarations;
