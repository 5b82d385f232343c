/*
 * Composes the fixed pages of an edition as JSON: metadata plus an ordered list of nodes. Teasers
 * are made in two steps, first a source for a story, brief or briefing, then `teaserItem` around
 * it; container nodes carry further nodes in `children`. The functions share no state and do not
 * call each other, and `contentFiles` stores each result under the page's id. Similar properties
 * take different forms from node to node, so code reading this JSON has to cope with booleans,
 * strings and numbers for the same field.
 */
import type { Edition } from './editions/types';
import {
  briefSeeds,
  briefSource,
  briefingSource,
  cta,
  ids,
  node,
  O,
  pageTarget,
  picture,
  storySource,
  teaserItem,
  type Json,
  type Node,
} from './common';

/**
 * Stories and briefs appear several times here with varying options. `postType` comes as
 * 'GALLERY', 'Gallery' and 'podcast' among others, and `isPickOfTheDay` is `true` at the top but
 * 'no' at the bottom. The listed briefs pass '', null and 'broken' as their picture argument,
 * while the third brief returns in the column with 'storm-islands'. Making these values uniform
 * changes which input forms the page exercises.
 */
export function frontPage(ed: Edition): Json {
  // Needed for the debate teaser, whose source is written out by hand: it borrows the id and date
  // of the first story but has its own title and author, an empty description and no image.
  const i = ids(ed.site);
  return {
    metadata: {
      title: ed.tabs.home,
      features: ['HIDE_PAGE_TITLE'],
      shareUrl: `${O}/kelora/web/${ed.site}`,
    },
    content: [
      node('stage_teaser', {
        teaserItem: teaserItem(ed, storySource(ed, 0)),
        isPickOfTheDay: true,
      }),
      cta(`${ed.site}-front-briefing-push`, ed.cta.push, 'FILLED_NOTIFICATION', 'BRIEFING_PUSH'),
      node('teaser', { teaserItem: teaserItem(ed, storySource(ed, 1, { postType: 'VIDEO' })) }),
      node('carousel', {
        title: ed.front.carouselTitle,
        children: [
          node('carousel_teaser', {
            teaserItem: teaserItem(ed, storySource(ed, 0, { postType: 'AUDIO' })),
            showDescription: true,
          }),
          node('carousel_teaser', {
            teaserItem: teaserItem(ed, storySource(ed, 1, { postType: 'VELMORA_VIDEO' })),
            showDescription: 'yes',
          }),
          node('carousel_teaser', {
            teaserItem: teaserItem(ed, storySource(ed, 2, { postType: 'Gallery' })),
          }),
        ],
      }),
      node('debate_teaser', {
        teaserItem: teaserItem(ed, {
          id: i.stories[0] ?? 0,
          title: ed.debate.title,
          description: '',
          date: ed.stories[0].date,
          image: null,
          author: ed.debate.author,
        }),
        numberOfLikes: 128,
        numberOfComments: 46,
      }),
      node('teaser_list', {
        title: ed.front.listTitle,
        children: [
          node('list_teaser', { teaserItem: teaserItem(ed, briefSource(ed, 0, '')) }),
          node('list_teaser', { teaserItem: teaserItem(ed, briefSource(ed, 1, null)) }),
          node('list_teaser', { teaserItem: teaserItem(ed, briefSource(ed, 2, 'broken')) }),
        ],
      }),
      node('latest_briefing_teaser', { teaserItem: teaserItem(ed, briefingSource(ed)) }),
      node('teaser', { teaserItem: teaserItem(ed, storySource(ed, 2, { postType: 'GALLERY' })) }),
      node('column', {
        children: [
          node('teaser_image', {
            imageUrl: picture('harbour-panorama'),
            description: ed.front.photoCaption,
          }),
          node('list_teaser', { teaserItem: teaserItem(ed, briefSource(ed, 2, 'storm-islands')) }),
        ],
      }),
      node('stage_teaser', {
        teaserItem: teaserItem(ed, storySource(ed, 2, { postType: 'podcast' })),
        isPickOfTheDay: 'no',
      }),
    ],
  };
}

/**
 * Column n combines tab title n, story n and brief n. A fourth column would need an entry in each
 * of those tuples as well as in the id and picture lists. A missing brief seed falls back to an
 * empty string.
 */
export function newsPage(ed: Edition): Json {
  const column = (title: string, children: Node[]) => node('tab_bar_column', { title, children });
  return {
    // With the page padding: teasers do not inset themselves, so they would touch the edges.
    metadata: { title: ed.tabs.news, features: [], shareUrl: null },
    content: [
      node('teaser_tab_bar', {
        children: [
          column(ed.news.tabs[0], [
            node('teaser', { teaserItem: teaserItem(ed, storySource(ed, 0)) }),
            node('list_teaser', {
              teaserItem: teaserItem(ed, briefSource(ed, 0, briefSeeds[0] ?? '')),
            }),
          ]),
          column(ed.news.tabs[1], [
            node('teaser', {
              teaserItem: teaserItem(ed, storySource(ed, 1, { postType: 'VIDEO' })),
            }),
            node('list_teaser', {
              teaserItem: teaserItem(ed, briefSource(ed, 1, briefSeeds[1] ?? '')),
            }),
          ]),
          column(ed.news.tabs[2], [
            node('teaser', { teaserItem: teaserItem(ed, storySource(ed, 2)) }),
            node('list_teaser', {
              teaserItem: teaserItem(ed, briefSource(ed, 2, briefSeeds[2] ?? '')),
            }),
          ]),
        ],
      }),
    ],
  };
}

/**
 * The story list uses the literal indexes 0 to 2, matching the three-story tuple; a story added
 * there would not show up here by itself. The push prompt's first argument, such as
 * 'ger-briefing-push', differs from those on the front page and in the briefing post, though all
 * three pass 'BRIEFING_PUSH'.
 */
export function briefingPage(ed: Edition): Json {
  return {
    metadata: { title: ed.tabs.briefing, features: [], shareUrl: null },
    content: [
      node('latest_briefing_teaser', { teaserItem: teaserItem(ed, briefingSource(ed)) }),
      node('next_briefing', { date: ed.briefing.nextDate }),
      cta(`${ed.site}-briefing-push`, ed.cta.pushLight, 'LIGHT_NOTIFICATION', 'BRIEFING_PUSH'),
      node('richtext', { markdown: ed.briefingPage.about }),
      node('teaser_list', {
        title: ed.briefingPage.listTitle,
        children: [0, 1, 2].map((index) =>
          node('list_teaser', { teaserItem: teaserItem(ed, storySource(ed, index)) }),
        ),
      }),
    ],
  };
}

/**
 * Spacers split the entries into groups and dividers separate entries within a group. The divider
 * indent occurs as 16, '16' and 0, so a reader must accept a numeric string and must not take 0
 * for a missing value.
 */
export function menuPage(ed: Edition): Json {
  const i = ids(ed.site);
  // Targets are paths such as '/profile', a post path or the result of `pageTarget`. The post path
  // carries the page title in its query, hence the encoding: 'A & B' becomes 'A%20%26%20B',
  // whereas a bare '&' would cut the title short.
  const item = (text: string, target: string) => node('more_menu_item', { text, target });
  return {
    metadata: { title: ed.tabs.menu, features: ['MENU_BACKGROUND_COLOR'], shareUrl: null },
    content: [
      node('more_menu_spacer'),
      item(ed.menu.settings, '/profile'),
      node('menu_divider', { indent: 16 }),
      item(ed.menu.notifications, '/notification'),
      node('menu_divider', { indent: '16' }),
      item(
        ed.menu.latestBriefing,
        `/content/${ed.site}/post/${i.briefing}?pageTitle=${encodeURIComponent(ed.tabs.briefing)}`,
      ),
      node('more_menu_spacer'),
      item(ed.menu.newsletter, pageTarget(i.pages.newsletter, ed.newsletter.pageTitle)),
      node('menu_divider', { indent: 0 }),
      item(ed.menu.privacy, pageTarget(i.pages.privacy, ed.privacy.pageTitle)),
      node('more_menu_spacer'),
      cta(`${ed.site}-menu-settings`, ed.cta.briefing, 'FILLED_NOTIFICATION'),
    ],
  };
}

/**
 * Each section becomes one rich text node, with a blank line between the level-three heading and
 * its text. A heading must stay on one line, since Markdown ends it at the line break. With no
 * sections, the divider and the choices box follow the intro directly.
 */
export function privacyPage(ed: Edition): Json {
  return {
    metadata: {
      title: ed.privacy.pageTitle,
      features: [],
      shareUrl: `${O}/kelora/web/${ed.site}/privacy`,
    },
    content: [
      node('kelo_headline', { headline: ed.privacy.pageTitle }),
      node('lead_text', { markdown: ed.privacy.intro }),
      ...ed.privacy.sections.map((section) =>
        node('richtext', { markdown: `### ${section.heading}\n\n${section.text}` }),
      ),
      node('kelo_divider'),
      node('info_box', {
        title: ed.privacy.choicesTitle,
        children: [node('richtext', { markdown: ed.privacy.choicesText })],
      }),
    ],
  };
}

export function newsletterPage(ed: Edition): Json {
  // What remains in `form` goes into the registration node under its own field names. Renaming or
  // adding a field in `Edition.newsletter` therefore changes the generated JSON too, with no edit
  // here.
  const { pageTitle, intro, ...form } = ed.newsletter;
  return {
    metadata: { title: pageTitle, features: [], shareUrl: null },
    content: [node('intro_box', { text: intro }), node('newsletter_registration', form)],
  };
}
