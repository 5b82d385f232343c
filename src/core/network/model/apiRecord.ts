/** Field values of a record, without its methods: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

interface RecordDescription {
  name: string;
  /** The fields in their declared order, which is also the order of the JSON keys. */
  fields: Record<string, unknown>;
}

/**
 * Base of the backend's records: the text form, value equality and the JSON
 * form all follow from one description of the fields.
 */
export abstract class ApiRecord {
  protected abstract describe(): RecordDescription;

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.describe().fields)) json[key] = jsonValue(value);
    return json;
  }

  /** So that JSON.stringify(record) gives the same keys as toJson. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    const { name, fields } = this.describe();
    const parts = Object.entries(fields).map(([key, value]) => `${key}=${textForm(value)}`);
    return `${name}[${parts.join(', ')}]`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiRecord &&
      other.constructor === this.constructor &&
      valueEquals(this.describe().fields, other.describe().fields)
    );
  }
}

function jsonValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof ApiRecord) return value.toJson();
  if (Array.isArray(value)) return value.map(jsonValue);
  return value;
}

/** Text form of a field value: lists as "[a, b]", maps as "{k: v}", absent values as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    const parts = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** Deep equality: records by their fields, lists and maps element by element, in order. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof ApiRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every((key, i) => key === bKeys[i] && valueEquals(a[key], b[key]))
    );
  }
  return a === b;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
