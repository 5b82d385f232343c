/*
 * Builds the article JSON for stories, briefs and the briefing. Each kind starts with the nodes
 * from `articleHeader` and then adds its own content in reading order; stories also draw on the
 * HTML from `embeds`. The ids used for share URLs come from the same lists that `contentFiles`
 * uses for file names, which keeps a link and its file in step.
 */
import type { Brief, Edition, Story } from './editions/types';
import { cta, ids, node, O, picture, storySeeds, webUrl, type Json, type Node } from './common';
import { embeds } from './embeds';

/**
 * These nodes must open the content. `withoutHeader` drops the leading run of exactly these types
 * and stops at the first other node, so anything placed before them would keep the header in the
 * result.
 */
function articleHeader(headline: string, dateline: string, authorLine: string): Node[] {
  return [
    node('kelo_headline', { headline }),
    node('kelo_date', { keloDate: dateline }),
    node('kelo_author', { keloAuthor: authorLine }),
  ];
}

/**
 * One index selects the text, id, picture seed, embeds and author picture. The cast does not check
 * it: outside 0 to 2, `story` is undefined and reading `captions` throws, even though the id and
 * seed have fallbacks.
 */
export function storyPost(ed: Edition, index: number): Json {
  const story = ed.stories[index] as Story;
  const i = ids(ed.site);
  const id = i.stories[index] ?? 0;
  const seed = storySeeds[index] ?? 'story';
  const html = embeds(ed, index);
  // Picture names count from 1: the caption at index 0 goes with `${seed}-1`, while the plain seed
  // names the main picture.
  const gallery = story.captions.map((caption, n) =>
    node('teaser_image', { imageUrl: picture(`${seed}-${n + 1}`), description: caption }),
  );
  // Entry n belongs to story n, and order inside an entry matters: the first node goes between the
  // two body parts, the rest after the read-more box. For story 0 the tide table lands
  // mid-article, the untitled info box and the settings prompt near the end.
  const perStory: Node[][] = [
    [
      node('kelo_html_content', { htmlString: html.tides }),
      node('info_box', { children: [node('richtext', { markdown: story.infoBox.text })] }),
      cta(`${ed.site}-article-settings`, ed.cta.settings, 'LIGHT_NOTIFICATION'),
    ],
    [
      node('kelo_html_content', {
        htmlString: html.social,
        requiredConsentId: 'kl-social',
        maxHeight: '400',
      }),
      node('kelo_video', {
        url: `${O}/kelora/players/lanterns.html`,
        ratio: 1.7777,
        requiredConsentId: 'kl-video',
      }),
    ],
    [
      node('kelo_html_content', {
        htmlString: html.chart,
        requiredConsentId: 'kl-charts',
        maxHeight: 900,
      }),
      node('kelo_html_content', { htmlString: html.browserLink }),
    ],
  ];
  // An index without an entry yields no first embed, and the conditional spread below then adds
  // nothing instead of an undefined node.
  const [firstEmbed, ...otherExtras] = perStory[index] ?? [];
  return {
    metadata: { title: story.title, features: [], shareUrl: webUrl(ed.site, id) },
    content: [
      ...articleHeader(story.title, story.dateline, story.authorLine),
      node('teaser_image', { imageUrl: picture(seed), description: story.captions[0] }),
      node('lead_text', { markdown: story.lead }),
      node('author_info', {
        author: {
          name: story.author.name,
          description: story.author.description,
          // Square, so the round clip of the author line draws a circle.
          teaserImage: `${picture(`author-${index + 1}`)}?resize=400,400`,
        },
      }),
      node('richtext', { markdown: story.body[0] }),
      node('intro_box', { text: story.introBox }),
      ...(firstEmbed ? [firstEmbed] : []),
      node('richtext', { markdown: story.body[1] }),
      node('info_box', {
        title: story.infoBox.title,
        children: [node('richtext', { markdown: story.infoBox.text })],
      }),
      node('kelo_gallery', { children: gallery }),
      node('intro_gradient', { title: story.gradient.title, text: story.gradient.text }),
      node('read_more_box', {
        imageUrl: picture(`${seed}-archive`),
        description: node('richtext', { markdown: story.readMore.description }),
        children: [node('richtext', { markdown: story.readMore.text })],
      }),
      ...otherExtras,
      node('kelo_divider'),
      node('social_links', {
        children: [
          node('social_link', {
            socialItem: { imageUrl: '/images/social/wave.svg', url: `${O}/kelora/web/social/wave` },
          }),
          node('social_link', {
            socialItem: {
              imageUrl: '/images/social/pigeon.svg',
              url: `${O}/kelora/web/social/pigeon`,
            },
          }),
          node('social_link', {
            socialItem: { imageUrl: '', url: `${O}/kelora/web/social/lantern` },
          }),
        ],
      }),
    ],
  };
}

/**
 * A brief has no author, so the author line is fixed, and its teaser description doubles as the
 * lead text. As with stories, an index outside the tuple throws.
 */
export function briefPost(ed: Edition, index: number): Json {
  const brief = ed.briefs[index] as Brief;
  const id = ids(ed.site).briefs[index] ?? 0;
  return {
    metadata: { title: brief.title, features: [], shareUrl: webUrl(ed.site, id) },
    content: [
      ...articleHeader(brief.title, brief.dateline, 'Kelora'),
      node('lead_text', { markdown: brief.description }),
      node('richtext', { markdown: brief.body }),
    ],
  };
}

/**
 * The items form one numbered Markdown list, each ending in an arrow that links to the story at
 * the same position: the item at index 1 starts with '2.' and links to the second story. Each item
 * should stay on one line, because the line break separates list entries.
 */
export function briefingPost(ed: Edition): Json {
  const b = ed.briefing;
  const i = ids(ed.site);
  return {
    metadata: { title: b.title, features: [], shareUrl: webUrl(ed.site, i.briefing) },
    content: [
      ...articleHeader(b.title, b.dateline, 'Kelora Briefing'),
      node('lead_text', { markdown: b.lead }),
      node('richtext', {
        markdown: b.items
          .map((text, n) => `${n + 1}. ${text} ([→](${webUrl(ed.site, i.stories[n] ?? 0)}))`)
          .join('\n'),
      }),
      node('richtext', { markdown: b.closing }),
      node('next_briefing', { date: b.nextDate }),
      cta(`${ed.site}-briefing-post-push`, ed.cta.push, 'FILLED_NOTIFICATION', 'BRIEFING_PUSH'),
    ],
  };
}
