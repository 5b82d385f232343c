import type { ReactElement } from 'react';

import type { JsonObject } from './json';
import type { ComponentRegistry } from './registry';

/** What the caller of a build hands down to every node; the library itself reads nothing from it. */
export type BuildContext = Readonly<Record<string, unknown>>;

/** Hook for building children differently; passed on unchanged, the app never sets it. */
export type ChildBuilder = (node: ParsedNode, context: BuildContext) => ReactElement;

/** Made per parse from a node's "args"; turns the node into its view when the node is built. */
export interface ComponentBuilder {
  buildCustom(
    childBuilder: ChildBuilder | undefined,
    context: BuildContext,
    node: ParsedNode,
    key: string,
  ): ReactElement;
}

export type BuilderFactory = (args: JsonObject, registry?: ComponentRegistry) => ComponentBuilder;

/** One node after parsing. `args` is the node's own object, never processed in place. */
export interface ParsedNode {
  readonly type: string;
  readonly id: string;
  readonly args: JsonObject;
  readonly builder: ComponentBuilder;
  readonly registry: ComponentRegistry;
  /** Where the node sits below its parent, such as "[3]" or ".children[1]". */
  readonly segment: string;
  toJson(): JsonObject;
}

export interface ProcessedArg {
  readonly value: unknown;
  readonly listenVariables: Set<string>;
}

/** Turns argument values into what builders read; the registry takes the first that supports a value. */
export interface ArgProcessor {
  support(value: unknown): boolean;
  process(registry: ComponentRegistry, value: unknown, listenVariables?: Set<string>): ProcessedArg;
}
