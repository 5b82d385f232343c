import { type ContentStore, withOrigin } from './contentStore';
import { markdownToText } from './markdown';

/** What a shared link's preview shows, read from the content; every value is plain text. */
export interface Preview {
  kind: 'article' | 'page';
  title: string;
  description: string;
  /** The absolute address of the preview picture, at the teaser size. */
  image?: string;
  /** The canonical address, also the preview's og:url. */
  url: string;
  /** The edition's language tag, such as "en". */
  language?: string;
  /** The same content in the other editions, this one included. */
  alternates: { language: string; href: string }[];
  /** ISO 8601. */
  published?: string;
  authors: string[];
}

/** The most a preview carries of each value, so no content makes a head of megabytes. */
export const previewLimits = {
  title: 200,
  description: 500,
  author: 100,
  authors: 10,
  address: 2_000,
  alternates: 10,
};

/** The text cut to `max` characters, with an ellipsis when it was longer. */
function clip(value: string, max: number): string {
  return value.length <= max ? value : `${value.slice(0, max - 1)}…`;
}

const fits = (address: string | undefined) =>
  address === undefined || address.length <= previewLimits.address ? address : undefined;

function capped(preview: Preview, fallbackUrl: string): Preview {
  const image = fits(preview.image);
  const published = preview.published?.slice(0, 40);
  return {
    ...preview,
    title: clip(preview.title, previewLimits.title),
    description: clip(preview.description, previewLimits.description),
    ...(image === undefined ? { image: undefined } : { image }),
    url: fits(preview.url) ?? fallbackUrl,
    ...(published === undefined ? {} : { published }),
    language: preview.language?.slice(0, 20),
    alternates: preview.alternates
      .filter((alternate) => fits(alternate.href) !== undefined)
      .slice(0, previewLimits.alternates)
      .map((alternate) => ({ ...alternate, language: alternate.language.slice(0, 20) })),
    authors: preview.authors
      .slice(0, previewLimits.authors)
      .map((author) => clip(author, previewLimits.author)),
  };
}

/** The picture size of a teaser; the image endpoint draws it, so previews use it too. */
export const previewImageSize = { width: 1200, height: 800 };

type Json = Record<string, unknown>;

interface TeaserFacts {
  title?: string;
  description?: string;
  date?: string;
  image?: string;
  authors: string[];
}

interface Facts {
  title?: string;
  headline?: string;
  shareUrl?: string;
  /** The first picture of the content. */
  image?: string;
  /** The first lead or body text, as plain text. */
  text?: string;
  author?: string;
  /** The first teaser of a page, for a page without a text of its own. */
  teaser?: TeaserFacts;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function parse(json: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(json);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Visits every component node of a tree, in document order. */
function eachNode(value: unknown, visit: (type: string, args: Json) => void): void {
  if (Array.isArray(value)) {
    for (const item of value) eachNode(item, visit);
    return;
  }
  if (!isObject(value)) return;
  const args = value.args;
  if (typeof value.type === 'string' && isObject(args)) {
    visit(value.type, args);
    for (const arg of Object.values(args)) eachNode(arg, visit);
  }
}

function teaserFacts(item: Json): TeaserFacts {
  const authors: string[] = [];
  for (const author of Array.isArray(item.authors) ? item.authors : []) {
    const name = isObject(author) ? text(author.name) : undefined;
    if (name !== undefined) authors.push(name);
  }
  return {
    title: text(item.title),
    description: text(item.description),
    date:
      text(item.date) !== undefined && !Number.isNaN(Date.parse(String(item.date)))
        ? String(item.date)
        : undefined,
    image: text(item.teaserImage),
    authors,
  };
}

function merge(first: TeaserFacts, second: TeaserFacts): TeaserFacts {
  return {
    title: first.title ?? second.title,
    description: first.description ?? second.description,
    date: first.date ?? second.date,
    image: first.image ?? second.image,
    authors: first.authors.length > 0 ? first.authors : second.authors,
  };
}

function contentFacts(content: Json): Facts {
  const metadata = isObject(content.metadata) ? content.metadata : {};
  const facts: Facts = { title: text(metadata.title), shareUrl: text(metadata.shareUrl) };
  eachNode(content.content, (type, args) => {
    if (type === 'kelo_headline') facts.headline ??= text(args.headline);
    else if (type === 'teaser_image') facts.image ??= text(args.imageUrl);
    else if (type === 'author_info' && isObject(args.author))
      facts.author ??= text(args.author.name);
    else if (type === 'lead_text' || type === 'richtext' || type === 'intro_box') {
      const markdown = text(args.markdown) ?? text(args.text);
      if (markdown !== undefined) facts.text ??= text(markdownToText(markdown));
    } else if (isObject(args.teaserItem) && type !== 'debate_teaser') {
      facts.teaser ??= teaserFacts(args.teaserItem);
    }
  });
  return facts;
}

const absolute = (address: string | undefined): string | undefined =>
  address !== undefined && /^https?:\/\//.test(address) ? address : undefined;

/** The teaser size of a picture address that names no size of its own. */
function atPreviewSize(address: string | undefined): string | undefined {
  const picture = absolute(address);
  if (picture === undefined) return undefined;
  if (picture.includes('?')) return picture;
  return `${picture}?resize=${previewImageSize.width},${previewImageSize.height}`;
}

const appPost = /\/content\/([a-z]{3})\/post\/(\d{1,19})$/;
const appPage = /\/page\/([A-Za-z0-9_-]{1,100})$/;
const webPost = /^\/kelora\/web\/([a-z]{3})\/post\/(\d{1,19})$/;
const postTail = /[a-z]{3}\/post\/\d+$/;

/**
 * Previews of the demo content. Translations share their number: the same last three digits
 * of a post id, the same page id after the edition's code.
 */
export class Previews {
  // Built once per state of the content (`ContentStore.pagesStamp`), so a new page counts.
  private teasers?: { stamp: string; index: Promise<Map<string, TeaserFacts>> };
  private languages?: { stamp: string; index: Promise<Map<string, string>> };
  private stamp?: string;

  constructor(private readonly store: ContentStore) {}

  /** The preview of an address of the app or of the web pages, or undefined for any other. */
  async forPath(pathname: string, origin: string): Promise<Preview | undefined> {
    try {
      this.stamp = await this.store.pagesStamp();
      const post = webPost.exec(pathname) ?? appPost.exec(pathname);
      const preview = post
        ? await this.article(post[1] ?? '', post[2] ?? '', pathname, origin)
        : await this.pageAt(pathname, origin);
      return preview && capped(preview, origin + pathname);
    } catch (error) {
      // Content that cannot be read gives the generic head, never a failed page.
      console.log(`No preview for ${pathname}: ${String(error)}`);
    }
    return undefined;
  }

  private pageAt(pathname: string, origin: string): Promise<Preview | undefined> {
    const page = appPage.exec(pathname);
    return page ? this.page(page[1] ?? '', pathname, origin) : Promise.resolve(undefined);
  }

  private async article(
    site: string,
    id: string,
    pathname: string,
    origin: string,
  ): Promise<Preview | undefined> {
    const json = await this.store.post(site, id);
    const content = json === undefined ? undefined : parse(withOrigin(json, origin));
    if (!content) return undefined;
    const facts = contentFacts(content);
    const teaser = (await this.teaserIndex()).get(`${site}/${id}`);
    // The content's own share address, or this kind of address for the other post.
    const at = (otherSite: string, otherId: string, shareUrl: string | undefined) =>
      absolute(shareUrl) ?? origin + pathname.replace(postTail, `${otherSite}/post/${otherId}`);
    const alternates: Preview['alternates'] = [];
    for (const [otherSite, language] of await this.languageIndex()) {
      const otherId = otherSite === site ? id : await this.translatedPost(id, otherSite);
      if (otherId === undefined) continue;
      const other =
        otherSite === site ? content : await this.postContent(otherSite, otherId, origin);
      if (!other) continue;
      alternates.push({ language, href: at(otherSite, otherId, contentFacts(other).shareUrl) });
    }
    // The index keeps the content's placeholders; the origin goes in here.
    const here = (value: string | undefined) =>
      value === undefined ? undefined : withOrigin(value, origin);
    return {
      kind: 'article',
      title: facts.title ?? facts.headline ?? teaser?.title ?? 'Kelora',
      description: here(teaser?.description) ?? facts.text ?? '',
      image: atPreviewSize(here(teaser?.image)) ?? atPreviewSize(facts.image),
      url: at(site, id, facts.shareUrl),
      language: (await this.languageIndex()).get(site),
      alternates,
      published: teaser?.date,
      authors:
        teaser && teaser.authors.length > 0 ? teaser.authors : facts.author ? [facts.author] : [],
    };
  }

  private async page(id: string, pathname: string, origin: string): Promise<Preview | undefined> {
    const found = await this.store.pageWithSite(id);
    const content = found && parse(withOrigin(found.json, origin));
    if (!found || !content) return undefined;
    const facts = contentFacts(content);
    const languages = await this.languageIndex();
    const alternates: Preview['alternates'] = [];
    const rest = id.startsWith(`${found.site}-`) ? id.slice(found.site.length) : undefined;
    for (const [otherSite, language] of languages) {
      const otherId = otherSite === found.site ? id : rest && `${otherSite}${rest}`;
      const other = otherId && (await this.store.pageWithSite(otherId));
      if (!otherId || !other) continue;
      const otherFacts = contentFacts(parse(withOrigin(other.json, origin)) ?? {});
      alternates.push({
        language,
        href:
          absolute(otherFacts.shareUrl) ?? origin + pathname.replace(appPage, `/page/${otherId}`),
      });
    }
    return {
      kind: 'page',
      title: facts.title ?? facts.headline ?? 'Kelora',
      description: facts.text ?? facts.teaser?.description ?? '',
      image: atPreviewSize(facts.teaser?.image) ?? atPreviewSize(facts.image),
      url: absolute(facts.shareUrl) ?? origin + pathname,
      language: languages.get(found.site),
      alternates,
      authors: [],
    };
  }

  private async postContent(site: string, id: string, origin: string): Promise<Json | undefined> {
    const json = await this.store.post(site, id);
    return json === undefined ? undefined : parse(withOrigin(json, origin));
  }

  private async translatedPost(id: string, site: string): Promise<string | undefined> {
    const number = Number(id) % 1000;
    return (await this.store.ids(site, 'posts')).find((other) => Number(other) % 1000 === number);
  }

  /** The edition's language tags from the settings, in their order. */
  private languageIndex(): Promise<Map<string, string>> {
    const stamp = this.stamp ?? '';
    if (this.languages?.stamp === stamp) return this.languages.index;
    const index = this.store.settings().then((json) => {
      const languages = new Map<string, string>();
      const settings = json === undefined ? undefined : parse(json);
      const sites = settings && Array.isArray(settings.sites) ? settings.sites : [];
      for (const site of sites) {
        if (isObject(site) && text(site.urlSegment) && text(site.languageTag)) {
          languages.set(String(site.urlSegment), String(site.languageTag));
        }
      }
      return languages;
    });
    this.languages = { stamp, index };
    return index;
  }

  /** What the teasers of every page say about each post, the first word on a field winning. */
  private teaserIndex(): Promise<Map<string, TeaserFacts>> {
    const stamp = this.stamp ?? '';
    if (this.teasers?.stamp === stamp) return this.teasers.index;
    const built = (async () => {
      const index = new Map<string, TeaserFacts>();
      for (const site of await this.store.sites()) {
        for (const pageId of await this.store.ids(site, 'pages')) {
          const json = await this.store.page(pageId);
          const content = json === undefined ? undefined : parse(json);
          eachNode(content?.content, (type, args) => {
            const item = args.teaserItem;
            if (type === 'debate_teaser' || !isObject(item) || !text(item.id)) return;
            const key = `${text(item.site) ?? site}/${String(item.id)}`;
            const known = index.get(key);
            const facts = teaserFacts(item);
            index.set(key, known ? merge(known, facts) : facts);
          });
        }
      }
      return index;
    })();
    this.teasers = { stamp, index: built };
    return built;
  }
}
