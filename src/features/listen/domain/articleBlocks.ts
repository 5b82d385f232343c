import type { JsonObject } from '../../../platform/component-tree';

// What is read aloud, and from which arguments: the title, the lead and the text blocks.
const spokenArgs: Readonly<Record<string, readonly string[]>> = {
  kelo_headline: ['headline'],
  lead_text: ['markdown'],
  richtext: ['markdown'],
  intro_box: ['text'],
  intro_gradient: ['title', 'text'],
  info_box: ['title', 'text'],
};
// Boxes of text whose children are read in their place; galleries and link boxes are not.
const readChildren = new Set(['info_box']);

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
  collect(nodes, blocks, 0);
  const heading = title?.trim();
  if (heading && blocks[0] !== heading) blocks.unshift(heading);
  return blocks;
}

function collect(nodes: readonly unknown[], blocks: string[], depth: number): void {
  if (depth > 4) return;
  for (const node of nodes) {
    if (!isObject(node) || typeof node.type !== 'string' || !isObject(node.args)) continue;
    for (const arg of spokenArgs[node.type] ?? []) {
      const value = node.args[arg];
      const text = typeof value === 'string' ? spokenText(value) : '';
      if (text !== '') blocks.push(text);
    }
    const children = node.args.children;
    if (readChildren.has(node.type) && Array.isArray(children))
      collect(children, blocks, depth + 1);
  }
}
