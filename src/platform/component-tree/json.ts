/** Plain JSON as the backend sends it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An object with both "type" and "args" is a child node; it is processed when it is built. */
export function isChildNode(value: unknown): boolean {
  return isJsonObject(value) && 'type' in value && 'args' in value;
}

/**
 * Deep copy of plain objects and arrays below `value`; anything else (records) is kept by
 * reference. Child nodes below the top are shared: they are never processed with their
 * parent and copy their own args when built, so deep trees stay linear to build.
 */
export function cloneJsonTree<T>(value: T, top = true): T {
  if (Array.isArray(value)) {
    return value.map((element: unknown) => cloneJsonTree(element, false)) as T;
  }
  if (!top && isChildNode(value)) return value;
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) copy[key] = cloneJsonTree(member, false);
    return copy as T;
  }
  return value;
}

/** The text of an error for a log line: its own text form when it has one, else its message. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.toString === Error.prototype.toString ? error.message : error.toString();
}

/** A short name of a value's JSON kind for failure messages. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}
