import {
  isJsonObject,
  jsonKindOf,
  type ArgProcessor,
  type ComponentRegistry,
  type ProcessedArg,
} from '../../../../platform/component-tree';

/**
 * Replaces the raw object under one key of an argument object by a content record. Only that
 * member is touched: the rest of the object is neither processed nor copied.
 */
export abstract class AbstractItemArgProcessor<T> implements ArgProcessor {
  /** The name in failure messages; class names do not survive minification. */
  abstract readonly name: string;

  abstract getKey(): string;

  abstract convert(value: unknown): T;

  support(value: unknown): boolean {
    return isJsonObject(value) && this.getKey() in value;
  }

  process(
    _registry: ComponentRegistry,
    value: unknown,
    listenVariables?: Set<string>,
  ): ProcessedArg {
    const target = value as Record<string, unknown>;
    const key = this.getKey();
    target[key] = this.convert(target[key]);
    return { value, listenVariables: listenVariables ?? new Set<string>() };
  }

  getStringProperty(value: unknown, key: string): string | undefined {
    if (!isJsonObject(value)) return undefined;
    const member = value[key];
    if (member === undefined || member === null) return undefined;
    if (typeof member !== 'string') {
      throw new Error(`${this.name}: "${key}" must be a string, got ${jsonKindOf(member)}`);
    }
    return member;
  }

  getListProperty(value: unknown): unknown[] | undefined {
    if (!isJsonObject(value)) return undefined;
    const member = value.authors;
    if (member === undefined || member === null) return undefined;
    if (!Array.isArray(member)) {
      throw new Error(`${this.name}: "authors" must be an array, got ${jsonKindOf(member)}`);
    }
    return member;
  }
}
