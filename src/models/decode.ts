// What every record's decoder shares: the error, the object check and the
// list rule. A missing key or null gives the field's default; a value of
// another JSON type fails the whole decoding (fields.ts reads the fields).

export type JsonObject = Record<string, unknown>;

/** A server answer of the wrong shape; a TypeError, as the JSON reader would raise. */
export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a DecodeError naming what was expected. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new DecodeError(`${what} must be a JSON object, got ${describeType(value)}`);
  }
  return value;
}

/** A list of records; a value that is not a list, or any element that is not an object, fails it all. */
export function decodeList<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    throw new DecodeError(`A list of records was expected, got ${describeType(value)}`);
  }
  return value.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new DecodeError(`List element ${index} must be a JSON object, got ${describeType(element)}`);
    }
    return fromJson(element);
  });
}
