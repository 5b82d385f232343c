/*
 * Turns the texts of the four editions into the building blocks of the content JSON: component
 * nodes, teaser records, ids and addresses. The source functions pick a story, brief or briefing
 * from an edition and bring it into one common shape, which teaserItem then expands into the full
 * teaser record. Stories, briefs, ids and picture seeds are tied together by array position alone,
 * so reordering one list without the others pairs texts with the wrong id or picture. Nothing here
 * keeps changing state; the same edition gives the same output.
 */
import { eng } from './editions/eng';
import { fre } from './editions/fre';
import { ger } from './editions/ger';
import { ita } from './editions/ita';
import type { Brief, Edition, SiteCode, Story } from './editions/types';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type Node = { type: string; args: { [key: string]: Json } };

/**
 * Stands at the front of absolute addresses in place of a host, since the port is not known when
 * the content is generated. Edition texts write the same placeholder out by hand, so both
 * spellings must stay equal.
 */
export const O = '{{origin}}';
export const editions: Edition[] = [ger, eng, fre, ita];
/**
 * The bases lie 1000 apart and the largest offset used below is 13, so ids of different editions
 * cannot collide.
 */
const idBase: Record<SiteCode, number> = { ger: 1000, eng: 2000, fre: 3000, ita: 4000 };
/**
 * Matched to an edition's stories by index: the second story gets the second seed.
 */
export const storySeeds = ['tram-estuary', 'lantern-harbour', 'kelp-forest'];
export const briefSeeds = ['ferry-dawn', 'library-deck', 'storm-islands'];

/**
 * For `eng` this gives stories 2001 to 2003, the briefing 2004 and briefs 2011 to 2013. Edition
 * texts may link to such a number directly, as the first English story does with 2001, so changing
 * a base or offset breaks those links.
 */
export const ids = (site: SiteCode) => ({
  stories: [1, 2, 3].map((n) => idBase[site] + n),
  briefing: idBase[site] + 4,
  briefs: [11, 12, 13].map((n) => idBase[site] + n),
  pages: {
    home: `${site}-front`,
    news: `${site}-topics`,
    briefing: `${site}-daily`,
    menu: `${site}-more`,
    privacy: `${site}-privacy`,
    newsletter: `${site}-letter`,
  },
});

export const node = (type: string, args: { [key: string]: Json } = {}): Node => ({ type, args });
export const picture = (seed: string) => `${O}/kelora/pictures/${seed}.png`;
export const webUrl = (site: SiteCode, id: number) => `${O}/kelora/web/${site}/post/${id}`;
/**
 * Encoding keeps spaces, `&` and accents in a title from ending or altering the query:
 * `eng-privacy` with `Data privacy` becomes `/page/eng-privacy?pageTitle=Data%20privacy`.
 */
export const pageTarget = (id: string, title: string) =>
  `/page/${id}?pageTitle=${encodeURIComponent(title)}`;

/**
 * The common input of teaserItem. The optional fields may be left out, as briefs do; teaserItem
 * then fills in empty strings, an empty author list and the type `ARTICLE`.
 */
export interface TeaserSource {
  id: number;
  title: string;
  description: string;
  date: string;
  /** A picture seed; "" sends an empty address, null none, "broken" an address that fails. */
  image: string | null;
  postType?: string;
  author?: { name: string; description: string };
  tags?: string;
  topicCluster?: string;
}

/**
 * Repeats some values on purpose of the record's shape: the id, title and date appear at the top
 * and again under `tracking`. Ids become strings here, which the content test demands. `url` leads
 * to the post's JSON address, `shareUrl` to its web address.
 */
export function teaserItem(ed: Edition, source: TeaserSource): Json {
  const item: { [key: string]: Json } = {
    id: String(source.id),
    site: ed.site,
    date: source.date,
    title: source.title,
    description: source.description,
    url: `${O}/kelora/content/${ed.site}/post/${source.id}`,
    shareUrl: webUrl(ed.site, source.id),
    tracking: {
      title: source.title,
      id: String(source.id),
      tags: source.tags ?? '',
      topicCluster: source.topicCluster ?? '',
      authors: source.author?.name ?? '',
      editorialFormat: 'news',
      productionType: 'editorial',
      source: 'kelora',
      publicationDate: source.date,
    },
    authors: source.author
      ? [{ name: source.author.name, description: source.author.description }]
      : [],
    postType: source.postType ?? 'ARTICLE',
    organisation: 'Kelora',
  };
  // Without an author the key is left out altogether, whereas `authors` is still sent as an empty
  // list.
  if (source.author) item.authorText = source.author.name;
  // Covers four cases: `broken` gives an address that does not answer, null leaves the key out, ""
  // sends an empty string, and any other value is a seed, so `kelp-forest` ends in
  // `/kelora/pictures/kelp-forest.png`. The content test expects exactly one failing address per
  // edition, so `broken` may be used for only that one picture.
  if (source.image === 'broken') item.teaserImage = `${O}/kelora/images/missing-picture.png`;
  else if (source.image !== null)
    item.teaserImage = source.image === '' ? '' : picture(source.image);
  return item;
}

/**
 * `extra` is spread last, so it overrides any field taken from the story; `{ image: null }`, for
 * instance, drops the picture. The index must name an existing story, because the cast hides a
 * missing one from the compiler and reading its title would throw.
 */
export const storySource = (ed: Edition, index: number, extra: Partial<TeaserSource> = {}) => {
  const story = ed.stories[index] as Story;
  return {
    id: ids(ed.site).stories[index] ?? 0,
    title: story.title,
    description: story.description,
    date: story.date,
    image: storySeeds[index] ?? null,
    author: story.author,
    tags: story.tags,
    topicCluster: story.topicCluster,
    ...extra,
  };
};

/**
 * Briefs have no author or tags, so those fields stay unset. The caller chooses the image, which
 * lets the same brief appear with a picture, with an empty address or with none.
 */
export const briefSource = (ed: Edition, index: number, image: string | null): TeaserSource => {
  const brief = ed.briefs[index] as Brief;
  return {
    id: ids(ed.site).briefs[index] ?? 0,
    title: brief.title,
    description: brief.description,
    date: brief.date,
    image,
  };
};

export const briefingSource = (ed: Edition): TeaserSource => ({
  id: ids(ed.site).briefing,
  title: ed.briefing.title,
  description: ed.briefing.description,
  date: ed.briefing.date,
  image: 'briefing-morning',
});

/**
 * The condition is spread in only when it is non-empty, so otherwise the key is absent rather than
 * undefined. The icon path has no placeholder, unlike the picture addresses; it is relative to the
 * `/kelora` prefix.
 */
export const cta = (id: string, text: string, layoutVariant: string, condition?: string): Node =>
  node('call_to_action', {
    cta: {
      id,
      iconUrl: '/images/icons/bell.svg',
      text,
      layoutVariant,
      ...(condition ? { condition } : {}),
    },
  });
