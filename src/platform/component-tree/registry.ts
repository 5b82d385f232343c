import type { ReactElement } from 'react';

import { cloneJsonTree, isChildNode, isJsonObject, type JsonObject } from './json';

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

/** The library's wrapper around a builder factory, as the registry stores it. */
export class BuilderContainer {
  constructor(readonly factory: BuilderFactory) {}
}

/** Plain objects: every member that is not a child node goes through the registry again. */
export class ObjectArgProcessor implements ArgProcessor {
  support(value: unknown): boolean {
    return isJsonObject(value);
  }

  process(
    registry: ComponentRegistry,
    value: unknown,
    listenVariables?: Set<string>,
  ): ProcessedArg {
    const listened = listenVariables ?? new Set<string>();
    if (isJsonObject(value)) {
      const target = value as Record<string, unknown>;
      for (const [key, member] of Object.entries(target)) {
        if (!isChildNode(member)) target[key] = registry.processValue(member, listened).value;
      }
    }
    return { value, listenVariables: listened };
  }
}

/** Arrays: element by element, child nodes left for their own build. */
export class ArrayArgProcessor implements ArgProcessor {
  support(value: unknown): boolean {
    return Array.isArray(value);
  }

  process(
    registry: ComponentRegistry,
    value: unknown,
    listenVariables?: Set<string>,
  ): ProcessedArg {
    const listened = listenVariables ?? new Set<string>();
    if (Array.isArray(value)) {
      const target = value as unknown[];
      target.forEach((element, index) => {
        if (!isChildNode(element)) target[index] = registry.processValue(element, listened).value;
      });
    }
    return { value, listenVariables: listened };
  }
}

/** Everything else passes unchanged. */
export class PassThroughArgProcessor implements ArgProcessor {
  support(): boolean {
    return true;
  }

  process(
    _registry: ComponentRegistry,
    value: unknown,
    listenVariables?: Set<string>,
  ): ProcessedArg {
    return { value, listenVariables: listenVariables ?? new Set<string>() };
  }
}

/** A table from type name to builder, and the ordered processors that builders read arguments through. */
export class ComponentRegistry {
  static readonly defaultProcessors: readonly ArgProcessor[] = [
    new ObjectArgProcessor(),
    new ArrayArgProcessor(),
    new PassThroughArgProcessor(),
  ];

  private readonly builders = new Map<string, BuilderContainer>();
  private processorList: readonly ArgProcessor[] = ComponentRegistry.defaultProcessors;

  /** Registers or replaces the builder of a type. */
  registerBuilder(typeName: string, container: BuilderContainer): void {
    this.builders.set(typeName, container);
  }

  getBuilder(typeName: string): BuilderContainer | undefined {
    return this.builders.get(typeName);
  }

  get typeNames(): string[] {
    return [...this.builders.keys()];
  }

  get processors(): readonly ArgProcessor[] {
    return this.processorList;
  }

  set processors(list: readonly ArgProcessor[]) {
    this.processorList = [...list];
  }

  /**
   * Runs the processors over a private copy of the value, so that building a node twice
   * reads the same raw arguments both times.
   */
  processArgs(value: unknown): unknown {
    return this.processValue(cloneJsonTree(value)).value;
  }

  /** One processor step, in place; processors call it for nested values. */
  processValue(value: unknown, listenVariables?: Set<string>): ProcessedArg {
    const processor = this.processorList.find((candidate) => candidate.support(value));
    if (!processor) return { value, listenVariables: listenVariables ?? new Set<string>() };
    return processor.process(this, value, listenVariables);
  }
}

/** The one registry of the process. */
export const defaultRegistry = new ComponentRegistry();
