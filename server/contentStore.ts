import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Placeholder in content files for the server's public origin. */
export const originPlaceholder = '{{origin}}';

const idPattern = /^[A-Za-z0-9_-]{1,100}$/;
const sitePattern = /^[a-z]{3}$/;
const postIdPattern = /^-?\d{1,19}$/;

export function isSafeId(id: string): boolean {
  return idPattern.test(id);
}

export function withOrigin(text: string, origin: string): string {
  return text.split(originPlaceholder).join(origin);
}

const headerTypes = new Set(['kelo_headline', 'kelo_date', 'kelo_author']);

/** A post asked for without its header loses the leading headline, date and author lines. */
export function withoutHeader(postJson: string): string {
  const post = JSON.parse(postJson) as { content?: unknown };
  if (!Array.isArray(post.content)) return postJson;
  const content: unknown[] = post.content;
  let first = 0;
  while (first < content.length && isNodeOfType(content[first], headerTypes)) first++;
  return JSON.stringify({ ...post, content: content.slice(first) });
}

function isNodeOfType(node: unknown, types: Set<string>): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const type = (node as { type?: unknown }).type;
  return typeof type === 'string' && types.has(type);
}

/** Reads the JSON content files; every id is checked before it becomes part of a path. */
export class ContentStore {
  constructor(readonly root: string) {}

  settings(): Promise<string | undefined> {
    return this.read('settings.json');
  }

  navigation(site: string): Promise<string | undefined> {
    if (!sitePattern.test(site)) return Promise.resolve(undefined);
    return this.read(site, 'navigation.json');
  }

  async page(id: string): Promise<string | undefined> {
    if (!isSafeId(id)) return undefined;
    for (const site of await this.sites()) {
      const page = await this.read(site, 'pages', `${id}.json`);
      if (page !== undefined) return page;
    }
    return undefined;
  }

  post(site: string, postId: string): Promise<string | undefined> {
    if (!sitePattern.test(site) || !postIdPattern.test(postId)) return Promise.resolve(undefined);
    return this.read(site, 'posts', `${postId}.json`);
  }

  /** The page and the edition whose folder holds it. */
  async pageWithSite(id: string): Promise<{ site: string; json: string } | undefined> {
    if (!isSafeId(id)) return undefined;
    for (const site of await this.sites()) {
      const json = await this.read(site, 'pages', `${id}.json`);
      if (json !== undefined) return { site, json };
    }
    return undefined;
  }

  /**
   * Changes whenever the settings or a page file is added, removed or rewritten: what an index
   * built from them is valid for.
   */
  async pagesStamp(): Promise<string> {
    const parts: string[] = [];
    const stamp = async (...segments: string[]) => {
      try {
        const stat = await fs.stat(path.join(this.root, ...segments));
        parts.push(`${segments.join('/')}:${stat.mtimeMs}:${stat.size}`);
      } catch {
        parts.push(`${segments.join('/')}:none`);
      }
    };
    await stamp('settings.json');
    for (const site of await this.sites()) {
      for (const id of await this.ids(site, 'pages')) await stamp(site, 'pages', `${id}.json`);
    }
    return parts.join('|');
  }

  /** The ids of an edition's pages or posts, from their file names. */
  async ids(site: string, kind: 'pages' | 'posts'): Promise<string[]> {
    if (!sitePattern.test(site)) return [];
    const pattern = kind === 'pages' ? idPattern : postIdPattern;
    try {
      return (await fs.readdir(path.join(this.root, site, kind)))
        .filter((name) => name.endsWith('.json'))
        .map((name) => name.slice(0, -'.json'.length))
        .filter((id) => pattern.test(id))
        .sort();
    } catch {
      return [];
    }
  }

  async sites(): Promise<string[]> {
    try {
      const entries = await fs.readdir(this.root, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isDirectory() && sitePattern.test(entry.name))
        .map((entry) => entry.name)
        .sort();
    } catch {
      return [];
    }
  }

  private async read(...segments: string[]): Promise<string | undefined> {
    try {
      return await fs.readFile(path.join(this.root, ...segments), 'utf8');
    } catch {
      return undefined;
    }
  }
}
