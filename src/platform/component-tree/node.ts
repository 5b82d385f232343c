import type { ReactElement } from 'react';

import { errorText, isJsonObject, jsonKindOf, type JsonObject } from './json';
import {
  defaultRegistry,
  type BuildContext,
  type ChildBuilder,
  type ComponentBuilder,
  type ComponentRegistry,
  type ParsedNode,
} from './registry';
import { uuidV4 } from './uuid';

/** A parse or build failure, with the failing node's path in the tree ahead of its text. */
export class ComponentTreeError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(path ? `${path}: ${detail}` : detail);
    this.name = 'ComponentTreeError';
  }

  /** The same failure seen from the parent node. */
  under(parentSegment: string): ComponentTreeError {
    return new ComponentTreeError(parentSegment + this.path, this.detail);
  }
}

class ComponentNode implements ParsedNode {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly args: JsonObject,
    readonly builder: ComponentBuilder,
    readonly registry: ComponentRegistry,
    readonly segment: string,
  ) {}

  toJson(): JsonObject {
    return { type: this.type, id: this.id, args: this.args };
  }
}

/**
 * Parses one node object against the registry. Throws a `ComponentTreeError` when "type" is
 * missing, not a string or not registered, or "args" is not an object.
 */
export function parseNode(
  value: unknown,
  registry: ComponentRegistry = defaultRegistry,
  segment = '',
): ParsedNode {
  const fail = (detail: string): never => {
    throw new ComponentTreeError(segment, detail);
  };
  if (!isJsonObject(value))
    return fail(`a component must be a JSON object, got ${jsonKindOf(value)}`);
  const type = value.type;
  if (typeof type !== 'string') return fail(`"type" must be a string, got ${jsonKindOf(type)}`);
  const container = registry.getBuilder(type);
  if (!container) return fail(`no component type "${type}" is registered`);
  const rawArgs = value.args;
  let args: JsonObject;
  if (rawArgs === undefined) args = {};
  else if (isJsonObject(rawArgs)) args = rawArgs;
  else return fail(`"args" of "${type}" must be a JSON object, got ${jsonKindOf(rawArgs)}`);
  const rawId = value.id;
  if (rawId !== undefined && rawId !== null && typeof rawId !== 'string') {
    return fail(`"id" of "${type}" must be a string, got ${jsonKindOf(rawId)}`);
  }
  const id = typeof rawId === 'string' ? rawId : uuidV4();
  return new ComponentNode(type, id, args, container.factory(args, registry), registry, segment);
}

/** Builds a parsed node's view; a failure anywhere below names the failing node's path. */
export function buildNode(
  node: ParsedNode,
  context: BuildContext = {},
  childBuilder?: ChildBuilder,
): ReactElement {
  try {
    return node.builder.buildCustom(childBuilder, context, node, node.id);
  } catch (error) {
    if (error instanceof ComponentTreeError) throw error.under(node.segment);
    throw new ComponentTreeError(node.segment, errorText(error));
  }
}
