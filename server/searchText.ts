/** What the search index reads from one post: its title, its words and the teaser that shows it. */
export interface SearchDocument {
  id: string;
  title: string;
  text: string;
  /** The teaserItem of a result, with the {{origin}} placeholder left in. */
  teaserItem: Record<string, unknown>;
}

// Arguments that hold words a reader sees; markup, addresses and ids stay out of the index.
const textArgs = new Set([
  'headline',
  'markdown',
  'text',
  'description',
  'title',
  'keloAuthor',
  'name',
  'caption',
]);

/** The visible words of a component list, in reading order. */
export function textOfNodes(nodes: unknown): string {
  const parts: string[] = [];
  collect(nodes, parts, 0);
  return parts.join('\n');
}

function collect(value: unknown, parts: string[], depth: number): void {
  if (depth > 40 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of value) collect(item, parts, depth + 1);
    return;
  }
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (typeof field === 'string') {
      if (textArgs.has(key) && field.trim() !== '') parts.push(plainText(field));
    } else collect(field, parts, depth + 1);
  }
}

/** Markdown emphasis and links reduced to their words. */
export function plainText(markdown: string): string {
  return markdown
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[*_`#>]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every teaserItem in a page's component list, by the post id it links to. */
export function teaserItemsOf(page: unknown, into: Map<string, Record<string, unknown>>): void {
  visit(page, 0);
  function visit(value: unknown, depth: number): void {
    if (depth > 40 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      for (const item of value) visit(item, depth + 1);
      return;
    }
    const record = value as Record<string, unknown>;
    const item = record.teaserItem;
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      const teaser = item as Record<string, unknown>;
      const id = typeof teaser.id === 'string' ? teaser.id : undefined;
      // The richest teaser wins: one with a picture and a description over a bare one.
      const kept = id === undefined ? undefined : into.get(id);
      if (id !== undefined && (!kept || score(teaser) > score(kept))) into.set(id, teaser);
    }
    for (const field of Object.values(record)) visit(field, depth + 1);
  }
}

function score(teaser: Record<string, unknown>): number {
  return (
    (typeof teaser.teaserImage === 'string' && teaser.teaserImage !== '' ? 2 : 0) +
    (typeof teaser.description === 'string' && teaser.description !== '' ? 1 : 0)
  );
}

/** A post's search document; its teaser from the edition's pages, or one made from the post. */
export function searchDocument(
  site: string,
  postId: string,
  post: unknown,
  teasers: ReadonlyMap<string, Record<string, unknown>>,
): SearchDocument | undefined {
  if (post === null || typeof post !== 'object') return undefined;
  const { metadata, content } = post as { metadata?: { title?: unknown }; content?: unknown };
  const title = typeof metadata?.title === 'string' ? metadata.title : '';
  if (title === '') return undefined;
  const text = textOfNodes(content);
  const teaserItem = teasers.get(postId) ?? {
    id: postId,
    site,
    title,
    description: leadOf(content),
    url: `{{origin}}/kelora/content/${site}/post/${postId}`,
    shareUrl: `{{origin}}/kelora/web/${site}/post/${postId}`,
    postType: 'ARTICLE',
    authors: [],
  };
  return { id: postId, title, text, teaserItem };
}

function leadOf(content: unknown): string {
  if (!Array.isArray(content)) return '';
  for (const node of content as { type?: unknown; args?: { markdown?: unknown } }[]) {
    if (node?.type === 'lead_text' && typeof node.args?.markdown === 'string') {
      return plainText(node.args.markdown);
    }
  }
  return '';
}
