export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of one JSON object for a record. A required member that is
 * missing or of another type is a program error (TypeError), as is a string
 * list with a non-string element; optional members of another type read as absent.
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly recordName: string,
  ) {}

  requiredString(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw this.typeError(key, 'a string', value);
    return value;
  }

  optionalString(key: string): string | undefined {
    const value = this.json[key];
    return typeof value === 'string' ? value : undefined;
  }

  requiredObject(key: string): JsonObject {
    const value = this.json[key];
    if (!isJsonObject(value)) throw this.typeError(key, 'an object', value);
    return value;
  }

  /** A nested record that must be present. */
  requiredRecord<T>(key: string, fromJson: (value: unknown) => T | undefined): T {
    const record = fromJson(this.requiredObject(key));
    if (record === undefined) throw this.typeError(key, 'a record', this.json[key]);
    return record;
  }

  /** Missing or not an array gives an empty list. */
  stringList(key: string): string[] {
    const value = this.json[key];
    if (!Array.isArray(value)) return [];
    return value.map((item: unknown, index) => {
      if (typeof item !== 'string') throw this.typeError(`${key}[${index}]`, 'a string', item);
      return item;
    });
  }

  /** The raw member, for lists read by a record's own listFromJson. */
  value(key: string): unknown {
    return this.json[key];
  }

  private typeError(key: string, expected: string, actual: unknown): TypeError {
    const found = actual === undefined ? 'nothing' : JSON.stringify(actual).slice(0, 80);
    return new TypeError(`${this.recordName}.${key} must be ${expected}, found ${found}`);
  }
}

/** Builds a record from a JSON object; anything else gives undefined. */
export function readRecord<T>(
  value: unknown,
  recordName: string,
  build: (fields: JsonFields) => T,
): T | undefined {
  return isJsonObject(value) ? build(new JsonFields(value, recordName)) : undefined;
}

/** The list rule: a non-empty array gives its elements that convert, in order; else []. */
export function listFromJson<T>(value: unknown, fromJson: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const result: T[] = [];
  for (const item of value) {
    const converted = fromJson(item);
    if (converted !== undefined) result.push(converted);
  }
  return result;
}
