import { cloneJsonTree, isChildNode, isJsonObject } from './json';
import type { ArgProcessor, BuilderFactory, ProcessedArg } from './types';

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
