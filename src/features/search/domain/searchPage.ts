import type { JsonObject } from '../../../platform/component-tree';

/** One page of the search endpoint's answer: teaser nodes, the count and the next page. */
export interface SearchPage {
  readonly nodes: readonly JsonObject[];
  readonly total: number;
  readonly nextPage: number | null;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer's page, or undefined when it is not one. Nodes that are not objects with a type
 * are left out; the count is never below the nodes shown, and a next page only moves forward.
 */
export function readSearchPage(value: unknown, page: number): SearchPage | undefined {
  if (!isObject(value) || !Array.isArray(value.content)) return undefined;
  const nodes = value.content.filter(
    (node): node is JsonObject => isObject(node) && typeof node.type === 'string',
  );
  const total =
    typeof value.total === 'number' && Number.isSafeInteger(value.total) && value.total >= 0
      ? Math.max(value.total, nodes.length)
      : nodes.length;
  const next = value.nextPage;
  const nextPage =
    typeof next === 'number' && Number.isSafeInteger(next) && next > page && nodes.length > 0
      ? next
      : null;
  return { nodes, total, nextPage };
}
