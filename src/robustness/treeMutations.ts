// Test support: component trees made from the demo content and broken on purpose.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';
import { stringify as toYaml } from 'yaml';

import type { JsonObject, JsonValue } from '../platform/component-tree';

/**
 * Builds randomly broken component trees as fast-check arbitraries, starting from nodes read out
 * of the demo content on disk. A generated mutation is plain data: an operation plus a free
 * number, which is folded onto a real place only when it is applied to a tree. Each drawn node is
 * deep-copied, put through up to four mutations in order, and placed in a list with intact
 * sentinel nodes between. Mutations edit in place, so the copy must come first, and the result
 * must be taken from the return value because the root itself can be replaced.
 */
const contentDir = path.resolve(__dirname, '../../server/content');

/** Every top-level node of every page and post of the demo content, with a reachable-nowhere origin. */
export function demoNodes(): JsonObject[] {
  const nodes: JsonObject[] = [];
  for (const site of readdirSync(contentDir, { withFileTypes: true })) {
    if (!site.isDirectory()) continue;
    for (const kind of ['pages', 'posts']) {
      const dir = path.join(contentDir, site.name, kind);
      let files: string[];
      // Only the directory listing is guarded: a site without pages or posts is skipped, while a
      // file with malformed JSON still throws.
      try {
        files = readdirSync(dir).filter((name) => name.endsWith('.json'));
      } catch {
        continue;
      }
      for (const file of files) {
        const text = readFileSync(path.join(dir, file), 'utf8').replaceAll(
          '{{origin}}',
          'http://127.0.0.1:9',
        );
        const content = (JSON.parse(text) as { content?: JsonObject[] }).content ?? [];
        nodes.push(...content);
      }
    }
  }
  return nodes;
}

/**
 * `at` is not a position but any natural number; `mutate` reduces it modulo the number of places
 * the tree has, so one mutation fits trees of every size.
 */
export type Mutation =
  | { op: 'delete' | 'null' | 'numberText' | 'yaml' | 'jsonText' | 'huge'; at: number }
  | { op: 'wrongType'; at: number; value: JsonValue }
  | { op: 'unknownType'; at: number; name: string }
  | { op: 'typeNotText'; at: number; value: JsonValue }
  | { op: 'argsNotObject'; at: number; value: JsonValue }
  | { op: 'nest'; at: number; depth: number; wrapper: string };

/**
 * Points at a member through its container, so writing to the slot changes the tree itself.
 */
type Slot = { parent: JsonObject | JsonValue[]; key: string | number };

/** Every member of every object and array in the tree, depth first. */
function slots(tree: JsonValue, into: Slot[] = []): Slot[] {
  if (Array.isArray(tree)) {
    tree.forEach((element, index) => {
      // The parent is recorded before its descendants, which puts the root's own slot first when
      // the tree is passed inside a holder array.
      into.push({ parent: tree, key: index });
      slots(element, into);
    });
  } else if (tree !== null && typeof tree === 'object') {
    for (const [key, member] of Object.entries(tree)) {
      into.push({ parent: tree, key });
      slots(member, into);
    }
  }
  return into;
}

/** Objects of the tree that look like nodes: they have a "type" member. */
function nodeObjects(tree: JsonValue, into: JsonObject[] = []): JsonObject[] {
  if (Array.isArray(tree)) for (const element of tree) nodeObjects(element, into);
  else if (tree !== null && typeof tree === 'object') {
    // Only the presence of the key counts, so a node whose type was already set to null or a
    // number is still found. The search goes on below a match, since nodes nest through their
    // arguments.
    if ('type' in tree) into.push(tree);
    for (const member of Object.values(tree)) nodeObjects(member, into);
  }
  return into;
}

function read(slot: Slot): JsonValue {
  return (slot.parent as Record<string | number, JsonValue>)[slot.key] as JsonValue;
}

function write(slot: Slot, value: JsonValue): void {
  (slot.parent as Record<string | number, JsonValue>)[slot.key] = value;
}

/** YAML text of a value; the writer's own recursion gives up on very deep trees. */
function yamlText(value: JsonValue): string {
  try {
    return toYaml(value);
  } catch {
    return JSON.stringify(value);
  }
}

/**
 * 12 characters repeated 20,000 times, so 240,000 characters.
 */
const hugeText = 'Lorem ipsum '.repeat(20_000);

function wrap(node: JsonValue, depth: number, wrapper: string): JsonObject {
  let tree: JsonValue = node;
  for (let level = 0; level < depth; level += 1) {
    // Wraps from the inside out. Depth 2 with "padding" gives padding > child > padding > child >
    // node; the two list wrappers take a one-element children array instead.
    tree =
      wrapper === 'column' || wrapper === 'teaser_list'
        ? { type: wrapper, args: { children: [tree] } }
        : { type: wrapper, args: { child: tree } };
  }
  return tree as JsonObject;
}

/** Applies one mutation in place to a copy's member or node; the top level may be replaced. */
export function mutate(root: JsonObject, mutation: Mutation): JsonValue {
  // The holder gives the root a slot of its own, so it can be deleted or replaced like any member.
  const holder: JsonValue[] = [root];
  const all = slots(holder);
  // The list is never empty, as it holds at least the root. For {type, args: {text}} the slots are
  // root, type, args, text, so at = 6 picks 6 % 4 = 2, the args.
  const slot = all[mutation.at % all.length]!;
  const value = read(slot);
  switch (mutation.op) {
    case 'delete':
      // Splicing closes the gap, where `delete` would leave a hole in the array. Deleting the root
      // empties the holder, and the function then returns null.
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete slot.parent[slot.key as string];
      break;
    case 'null':
      write(slot, null);
      break;
    case 'wrongType':
      write(slot, mutation.value);
      break;
    case 'numberText':
      // Swaps a scalar for its lookalike: 12 becomes "12", "12" becomes 12, true becomes "true".
      // Blank text is excluded because Number(" ") is 0; it becomes "42" like everything else.
      if (typeof value === 'number') write(slot, String(value));
      else if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))
        write(slot, Number(value));
      else if (typeof value === 'boolean') write(slot, String(value));
      else write(slot, '42');
      break;
    case 'yaml':
      write(slot, yamlText(value));
      break;
    case 'jsonText':
      write(slot, JSON.stringify(value));
      break;
    case 'huge':
      write(slot, typeof value === 'string' ? value + hugeText : hugeText);
      break;
    case 'unknownType':
    case 'typeNotText':
    case 'argsNotObject': {
      const nodes = nodeObjects(holder);
      // Here `at` counts among nodes, not slots. With no node in the tree the index is 0, the
      // lookup gives undefined and the tree stays as it was.
      const node = nodes[mutation.at % Math.max(nodes.length, 1)];
      if (!node) break;
      // The prefix keeps a random name from matching a type such as "text" or "column".
      if (mutation.op === 'unknownType') node.type = `x_${mutation.name}`;
      else if (mutation.op === 'typeNotText') node.type = mutation.value;
      else node.args = mutation.value;
      break;
    }
    case 'nest':
      // The slot can hold any value, so a bare string or number may end up as the innermost child.
      write(slot, wrap(value, mutation.depth, mutation.wrapper));
      break;
  }
  return holder[0] ?? null;
}

/**
 * Arrays belong here although typeof calls them objects. NaN and the infinities are left out
 * because JSON has no form for them.
 */
const notAnObject = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.string({ maxLength: 12 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<JsonValue>, { maxLength: 3 }),
);

const nest = (depth: fc.Arbitrary<number>) =>
  fc.record({
    op: fc.constant('nest' as const),
    at: fc.nat(),
    depth,
    wrapper: fc.constantFrom('column', 'container', 'center', 'padding', 'teaser_list'),
  });

// Deep nesting is costly to build (every level copies the arguments below it), so it is rarer.
export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      op: fc.constantFrom('delete', 'null', 'numberText', 'yaml', 'jsonText', 'huge' as const),
      at: fc.nat(),
    }) as fc.Arbitrary<Mutation>,
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('wrongType' as const),
      at: fc.nat(),
      value: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('unknownType' as const),
      at: fc.nat(),
      name: fc.string(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('typeNotText' as const),
      at: fc.nat(),
      value: notAnObject,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('argsNotObject' as const),
      at: fc.nat(),
      value: notAnObject,
    }),
  },
  { weight: 2, arbitrary: nest(fc.integer({ min: 1, max: 8 })) },
  { weight: 1, arbitrary: nest(fc.integer({ min: 20, max: 64 })) },
);

/** A node that every registry can build: the built-in text. */
export function sentinel(index: number): JsonObject {
  return { type: 'text', args: { text: `sentinel ${index}` } };
}

/**
 * The last position is always a sentinel, so `sentinels` is never empty.
 */
export interface FuzzedList {
  /** The nodes in list order. */
  nodes: JsonValue[];
  /** Positions of the sentinel nodes, which must always show. */
  sentinels: number[];
}

/** A list of mutated demo nodes with sentinels between them. */
export function fuzzedListArb(corpus: readonly JsonObject[]): fc.Arbitrary<FuzzedList> {
  // The corpus must not be empty, since the largest index would then be -1, which fast-check
  // rejects.
  const mutatedNode = fc
    .record({
      source: fc.nat({ max: corpus.length - 1 }),
      mutations: fc.array(mutationArb, { minLength: 0, maxLength: 4 }),
    })
    .map(({ source, mutations }) => {
      let node: JsonValue = JSON.parse(JSON.stringify(corpus[source])) as JsonValue;
      for (const mutation of mutations) {
        // Once a mutation has turned the root into null, text or an array, the remaining ones are
        // skipped, because `mutate` takes an object.
        if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
          node = mutate(node, mutation);
        }
      }
      return node;
    });
  return fc
    .array(fc.tuple(mutatedNode, fc.boolean()), { minLength: 1, maxLength: 8 })
    .map((entries) => {
      const nodes: JsonValue[] = [];
      const sentinels: number[] = [];
      for (const [node, withSentinel] of entries) {
        if (withSentinel) {
          // The length before the push is the sentinel's own position, used both here and in its
          // text. Entries (a, false), (b, true) give a, sentinel 1, b, sentinel 3, with sentinels
          // [1, 3].
          sentinels.push(nodes.length);
          nodes.push(sentinel(nodes.length));
        }
        nodes.push(node);
      }
      sentinels.push(nodes.length);
      nodes.push(sentinel(nodes.length));
      return { nodes, sentinels };
    });
}
