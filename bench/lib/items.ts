/** The teaser-like items every renderer gets, and each renderer's own JSON form of them. */

export interface BenchItem {
  id: string;
  title: string;
  text: string;
  picture: string;
}

const words = [
  'harbour',
  'council',
  'lantern',
  'estuary',
  'tram',
  'festival',
  'river',
  'market',
  'school',
  'bridge',
  'storm',
  'archive',
  'orchard',
  'station',
  'library',
  'valley',
  'ferry',
  'museum',
];

function phrase(seed: number, length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++) {
    const word = words[(seed * 7 + i * 11) % words.length] ?? 'news';
    text += (text ? ' ' : '') + word;
  }
  return text.slice(0, length);
}

/** The title carries a marker, so a page can tell the first teaser on screen. */
export function benchTitle(index: number): string {
  return `Bench teaser ${String(index).padStart(4, '0')}: ${phrase(index, 34)}`;
}

/** `pictureBase` + "/<n>.png": a distinct address per item. */
export function benchItems(count: number, pictureBase: string): BenchItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(900000 + index),
    title: benchTitle(index),
    text: phrase(index + 3, 120) + '.',
    picture: `${pictureBase}/bench-${index}.png`,
  }));
}

/** The query Kelora's teaser picture adds; the others are given the same address. */
export const pictureQuery = '?resize=1200,800';

function teaserItem(item: BenchItem, site: string) {
  return {
    id: item.id,
    site,
    date: '2031-05-13T06:30:00Z',
    title: item.title,
    description: item.text,
    url: `/kelora/content/${site}/post/${item.id}`,
    shareUrl: `/kelora/web/${site}/post/${item.id}`,
    tracking: { title: item.title, id: item.id, source: 'kelora' },
    postType: 'ARTICLE',
    teaserImage: item.picture,
  };
}

export type KeloraNodeKind = 'column' | 'teaser' | 'list_teaser';

/** A page as the page endpoint sends it. */
export function keloraPage(items: readonly BenchItem[], kind: KeloraNodeKind, site = 'eng') {
  const content = items.map((item) =>
    kind === 'column'
      ? {
          type: 'column',
          args: {
            crossAxisAlignment: 'stretch',
            children: [
              { type: 'image', args: { src: item.picture + pictureQuery, aspectRatio: 1.5 } },
              { type: 'text', args: { text: item.title, fontSize: 19, fontWeight: 'bold' } },
              { type: 'text', args: { text: item.text, fontSize: 15 } },
            ],
          },
        }
      : { type: kind, args: { teaserItem: teaserItem(item, site) } },
  );
  return { metadata: { title: 'Bench', features: [], shareUrl: '' }, content };
}

/** The hand-written views' input: the items themselves. */
export function floorJson(items: readonly BenchItem[]) {
  return { items: items.map((item) => ({ ...item, picture: item.picture + pictureQuery })) };
}

/** One card whose body holds a container per item. */
export function adaptiveCard(items: readonly BenchItem[]) {
  return {
    type: 'AdaptiveCard',
    version: '1.5',
    body: items.map((item) => ({
      type: 'Container',
      id: `item-${item.id}`,
      items: [
        { type: 'Image', url: item.picture + pictureQuery, size: 'Stretch' },
        { type: 'TextBlock', text: item.title, weight: 'Bolder', size: 'Medium', wrap: true },
        { type: 'TextBlock', text: item.text, wrap: true },
      ],
    })),
  };
}

/** One card whose only state holds a vertical container with a container per item. */
export function divkitCard(items: readonly BenchItem[]) {
  return {
    templates: {},
    card: {
      log_id: 'bench',
      states: [
        {
          state_id: 0,
          div: {
            type: 'container',
            orientation: 'vertical',
            items: items.map((item) => ({
              type: 'container',
              orientation: 'vertical',
              items: [
                {
                  type: 'image',
                  image_url: item.picture + pictureQuery,
                  aspect: { ratio: 1.5 },
                  scale: 'fill',
                },
                { type: 'text', text: item.title, font_size: 19, font_weight: 'bold' },
                { type: 'text', text: item.text, font_size: 15 },
              ],
            })),
          },
        },
      ],
    },
  };
}
