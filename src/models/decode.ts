// Decoding rules shared by every record: a missing key or null gives the
// field's default; a value of another JSON type fails the whole decoding.

export type JsonObject = Record<string, unknown>;

/** A server answer of the wrong shape; a TypeError, as the JSON reader would raise. */
export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

// Values are never quoted in messages: an answer may carry a token or a code.
function wrongType(record: string, key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`${record}: "${key}" must be ${expected}, got ${describeType(value)}`);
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

export function readText(json: JsonObject, key: string, record: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text', value);
  return value;
}

/** Integer or real, kept as a double. */
export function readReal(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw wrongType(record, key, 'a number', value);
  return value;
}

/**
 * After JSON.parse 5.0 and 5 are the same number, so an integral value is
 * accepted; a value with a fraction is refused.
 */
export function readInt(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(record, key, 'an integer', value);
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
