import type { JsonObject } from '../../../platform/component-tree';

// What is read aloud, and from which argument: the title, the lead and the text blocks.
const spokenArgs: Readonly<Record<string, string>> = {
  kelo_headline: 'headline',
  lead_text: 'markdown',
  richtext: 'markdown',
  intro_box: 'text',
  info_box: 'text',
};

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Markdown read as the words it shows: no emphasis marks, link texts without addresses. */
export function spokenText(markdown: string): string {
  return markdown
    .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[*_`#>|~]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The article's blocks to read, in the order shown; the title first even when not shown. */
export function articleBlocks(title: string | undefined, nodes: readonly unknown[]): string[] {
  const blocks: string[] = [];
  for (const node of nodes) {
    if (!isObject(node) || typeof node.type !== 'string' || !isObject(node.args)) continue;
    const arg = spokenArgs[node.type];
    const value = arg === undefined ? undefined : node.args[arg];
    if (typeof value !== 'string') continue;
    const text = spokenText(value);
    if (text !== '') blocks.push(text);
  }
  const heading = title?.trim();
  if (heading && blocks[0] !== heading) blocks.unshift(heading);
  return blocks;
}
