import type { ReactElement } from 'react';

import { isJsonObject, jsonKindOf } from './json';
import { buildNode, ComponentTreeError, parseNode } from './node';
import type { BuildContext, ChildBuilder, ComponentRegistry, ParsedNode } from './registry';

/** Where an argument is read, for failure texts. */
export interface ArgReadContext {
  readonly key: string;
  /** The builder's name, such as "StageTeaserItemBuilder". */
  readonly owner: string;
  /**
   * Child nodes are parsed against this registry, so a subtree resolves its types in the same
   * table as its owner.
   */
  readonly registry: ComponentRegistry;
}

/**
 * How one argument is read from the processed "args", written back by `toJson`, and, for
 * child components, built into views (`V`).
 */
export interface ArgKind<T, V = never> {
  readonly description: string;
  /** What the backend may send under the key, as a JSON Schema for the written contract. */
  readonly schema: JsonSchema;
  /** Whether a node without the key fails. */
  readonly required: boolean;
  read(raw: unknown, at: ArgReadContext): T;
  toJson(value: T): unknown;
  /**
   * Present just on the child kinds; with `V` left at `never`, a plain value kind has no view to
   * give.
   */
  build?(value: T, context: BuildContext, childBuilder: ChildBuilder | undefined): V;
}

/**
 * The members of `ArgKind` are declared as methods, whose parameters TypeScript compares loosely,
 * so an `ArgKind<string>` fits this table of unknown kinds. As function properties they would be
 * rejected under strict function types.
 */
export type ArgSchema = Readonly<Record<string, ArgKind<unknown, unknown>>>;

/** A JSON Schema (2020-12) as a plain object. Members of "args" are never null. */
export type JsonSchema = Readonly<Record<string, unknown>>;

/** Where the contract keeps the schemas of component nodes and records. */
export const contractSchemaRef = (name: string): JsonSchema => ({
  $ref: `#/components/schemas/${name}`,
});

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call and TypeScript
 * narrows `raw` after it. It carries no tree path; when it is thrown during a build, `buildNode`
 * wraps it with the node's segment.
 */
export function argumentError(at: ArgReadContext, detail: string): Error {
  return new Error(`[${at.owner}]: argument "${at.key}" ${detail}`);
}

/**
 * Null counts as absent just like undefined, while an empty string, 0 and false count as present.
 */
const absent = (raw: unknown): raw is null | undefined => raw === undefined || raw === null;
const asJson = (value: unknown): unknown => value;

export function requiredString(): ArgKind<string> {
  return {
    description: 'string, required',
    schema: { type: 'string' },
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      if (typeof raw !== 'string')
        throw argumentError(at, `must be a string, got ${jsonKindOf(raw)}`);
      return raw;
    },
    toJson: asJson,
  };
}

export function optionalString(): ArgKind<string | undefined> {
  return {
    description: 'string, optional',
    schema: { type: 'string' },
    required: false,
    read(raw, at) {
      if (absent(raw)) return undefined;
      if (typeof raw !== 'string')
        throw argumentError(at, `must be a string, got ${jsonKindOf(raw)}`);
      return raw;
    },
    toJson: asJson,
  };
}

/** Booleans as servers write them: true/false, "true"/"yes" in any case, or 1. */
export function bool(defaultValue: boolean): ArgKind<boolean> {
  return {
    description: `boolean, default ${defaultValue}`,
    schema: { anyOf: [{ type: 'boolean' }, { type: 'string' }, { type: 'number' }] },
    required: false,
    read(raw) {
      if (absent(raw)) return defaultValue;
      if (typeof raw === 'boolean') return raw;
      if (typeof raw === 'string') return ['true', 'yes'].includes(raw.toLowerCase());
      if (typeof raw === 'number') return raw === 1;
      return false;
    },
    toJson: asJson,
  };
}

/** A JSON number, integer or decimal, taken as sent. */
export function number(): ArgKind<number> {
  return {
    description: 'number, required',
    schema: { type: 'number' },
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      if (typeof raw !== 'number')
        throw argumentError(at, `must be a number, got ${jsonKindOf(raw)}`);
      return raw;
    },
    toJson: asJson,
  };
}

export function optionalNumber(): ArgKind<number | undefined> {
  return {
    description: 'number, optional',
    schema: { type: 'number' },
    required: false,
    read(raw, at) {
      if (absent(raw)) return undefined;
      if (typeof raw !== 'number')
        throw argumentError(at, `must be a number, got ${jsonKindOf(raw)}`);
      return raw;
    },
    toJson: asJson,
  };
}

// A number, or a text that reads as one.
const decimalSchema: JsonSchema = { anyOf: [{ type: 'number' }, { type: 'string' }] };

/** The contract's name for the schema of one component type's node. */
export const nodeSchemaName = (typeName: string): string =>
  `${typeName.replace(/(^|_)([a-z])/g, (_, _sep: string, letter: string) => letter.toUpperCase())}Node`;

/**
 * Tested before `Number` is called, because `Number` alone would turn empty text into 0. "5.",
 * ".5" and "+1e3" match; "1,5" does not.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * No sign and a lower-case x: "0xFF" gives 255, "-0x10" gives undefined.
 */
const HEX_TEXT = /^0x([0-9a-fA-F]+)$/;
const INFINITY_TEXT = /^([+-]?)infinity$/i;

/** A number, a decimal text, "0x" + hex digits or "infinity" in any case; undefined otherwise. */
export function parseDecimal(raw: unknown): number | undefined {
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (DECIMAL_TEXT.test(text)) return Number(text);
  const hex = HEX_TEXT.exec(text);
  // The captured digits are never empty on a match, and "0" is a truthy string, so "0x0" is read
  // as 0 and does not fall through.
  if (hex?.[1]) return parseInt(hex[1], 16);
  const infinity = INFINITY_TEXT.exec(text);
  if (infinity) return infinity[1] === '-' ? -Infinity : Infinity;
  return undefined;
}

export function decimal(): ArgKind<number> {
  return {
    description: 'decimal, required',
    schema: decimalSchema,
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      const value = parseDecimal(raw);
      if (value === undefined)
        throw argumentError(at, `must be a decimal number, got ${JSON.stringify(raw)}`);
      return value;
    },
    toJson: asJson,
  };
}

/** As `decimal`, but an absent or unreadable value leaves the field absent. */
export function optionalDecimal(): ArgKind<number | undefined> {
  return {
    description: 'decimal, optional',
    schema: decimalSchema,
    required: false,
    read: (raw) => parseDecimal(raw),
    toJson: asJson,
  };
}

/**
 * `never[]` lets a class with any public constructor signature fit, and `abstract` admits abstract
 * classes too; the class is used for `instanceof` and its name, not to create records.
 */
type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * A value without its own `toJson` gives undefined, which `JSON.stringify` leaves out of an
 * object.
 */
function recordJson(value: unknown): unknown {
  const withJson = value as { toJson?: () => unknown } | undefined;
  return typeof withJson?.toJson === 'function' ? withJson.toJson() : undefined;
}

/** A record that an argument processor has already made from the raw object under this key. */
export function record<T>(recordClass: RecordClass<T>): ArgKind<T> {
  return {
    description: `record ${recordClass.name}, required`,
    schema: contractSchemaRef(recordClass.name),
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      if (!(raw instanceof recordClass)) {
        throw argumentError(at, `must be a ${recordClass.name}, got ${jsonKindOf(raw)}`);
      }
      return raw;
    },
    toJson: recordJson,
  };
}

function childNode(raw: unknown, at: ArgReadContext, segment: string): ParsedNode {
  // Checked ahead of `parseNode`, which would reject the value as well but could not name the
  // owner in its text.
  if (!isJsonObject(raw)) {
    throw new ComponentTreeError(
      segment,
      `[${at.owner}]: expected a component, got ${jsonKindOf(raw)}`,
    );
  }
  return parseNode(raw, at.registry, segment);
}

/** One child component node. */
export function component(): ArgKind<ParsedNode, ReactElement> {
  return {
    description: 'component, required',
    schema: contractSchemaRef('ComponentNode'),
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      return childNode(raw, at, `.${at.key}`);
    },
    toJson: (node) => node.toJson(),
    build: (node, context, childBuilder) => buildNode(node, context, childBuilder),
  };
}

export function optionalComponent(): ArgKind<ParsedNode | undefined, ReactElement | undefined> {
  return {
    description: 'component, optional',
    schema: contractSchemaRef('ComponentNode'),
    required: false,
    read: (raw, at) => (absent(raw) ? undefined : childNode(raw, at, `.${at.key}`)),
    toJson: (node) => node?.toJson(),
    build: (node, context, childBuilder) => node && buildNode(node, context, childBuilder),
  };
}

function readNodes(raw: unknown, at: ArgReadContext, only: string | undefined): ParsedNode[] {
  if (!Array.isArray(raw))
    throw argumentError(at, `must be an array of components, got ${jsonKindOf(raw)}`);
  // The first bad element fails the whole list; a null element is not skipped.
  return raw.map((element: unknown, index) => {
    // With key "children" and index 1 this is ".children[1]". If the failure surfaces while a
    // parent with segment "[3]" is built, the path becomes "[3].children[1]".
    const segment = `.${at.key}[${index}]`;
    const node = childNode(element, at, segment);
    // Compared after parsing, so an unregistered type is reported as unregistered and not as
    // disallowed.
    if (only !== undefined && node.type !== only) {
      throw new ComponentTreeError(
        segment,
        `[${at.owner}]: only "${only}" is allowed, got "${node.type}"`,
      );
    }
    return node;
  });
}

/**
 * Views come out in list order, and one failing child fails the whole list.
 */
const buildNodes = (nodes: ParsedNode[], context: BuildContext, childBuilder?: ChildBuilder) =>
  nodes.map((node) => buildNode(node, context, childBuilder));

/** A list of child component nodes; `only` restricts them to one type. */
export function components(options: { only?: string } = {}): ArgKind<ParsedNode[], ReactElement[]> {
  return {
    description: options.only
      ? `components of "${options.only}", required`
      : 'components, required',
    schema: {
      type: 'array',
      items: contractSchemaRef(options.only ? nodeSchemaName(options.only) : 'ComponentNode'),
    },
    required: true,
    read(raw, at) {
      if (absent(raw)) throw argumentError(at, 'is required');
      return readNodes(raw, at, options.only);
    },
    toJson: (nodes) => nodes.map((node) => node.toJson()),
    build: buildNodes,
  };
}

/** As `components`, with an absent value read as no children. */
export function optionalComponents(): ArgKind<ParsedNode[], ReactElement[]> {
  return {
    description: 'components, optional',
    schema: { type: 'array', items: contractSchemaRef('ComponentNode') },
    required: false,
    read: (raw, at) => (absent(raw) ? [] : readNodes(raw, at, undefined)),
    toJson: (nodes) => nodes.map((node) => node.toJson()),
    build: buildNodes,
  };
}

/** An optional string from a fixed list; any other string fails. */
export function optionalOneOf<const S extends string>(
  values: readonly S[],
): ArgKind<S | undefined> {
  return {
    description: `one of ${values.join(', ')}, optional`,
    schema: { enum: [...values] },
    required: false,
    read(raw, at) {
      if (absent(raw)) return undefined;
      if (typeof raw === 'string' && (values as readonly string[]).includes(raw)) return raw as S;
      throw argumentError(at, `must be one of ${values.join(', ')}, got ${JSON.stringify(raw)}`);
    },
    toJson: asJson,
  };
}
