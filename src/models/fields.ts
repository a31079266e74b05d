// A record is declared once, as a table of its fields: the client's name of
// each field, the answer's key, the JSON kind and the default. The record's
// constructor, its decoder and encoder, the sandbox's answer type and the
// shape the sandbox tests check are all read from that table, so a key cannot
// be spelt two ways, and a field added anywhere cannot shift the others.
import { asObject, DecodeError, describeType, isJsonObject, type JsonObject } from './decode';

/** The JSON kinds a field takes: a string, an integral number, any number. */
export type FieldKind = 'text' | 'int' | 'real';

export interface Field<W extends string = string, K extends FieldKind = FieldKind> {
  /** The key in the server's answer. */
  readonly key: W;
  readonly kind: K;
  /** What a missing key or null decodes to. */
  readonly fallback: K extends 'text' ? string : number;
}

export const text = <const W extends string>(key: W, fallback = ''): Field<W, 'text'> => ({ key, kind: 'text', fallback });
export const int = <const W extends string>(key: W): Field<W, 'int'> => ({ key, kind: 'int', fallback: 0 });
export const real = <const W extends string>(key: W): Field<W, 'real'> => ({ key, kind: 'real', fallback: 0 });

export type FieldTable = Readonly<Record<string, Field>>;

type ValueOf<F> = F extends Field<string, 'text'> ? string : number;
type KeyOf<F> = F extends Field<infer W> ? W : never;

/** The record's fields by the client's names. */
export type FieldsOf<T extends FieldTable> = { readonly [P in keyof T]: ValueOf<T[P]> };

/** The answer the server sends for the record: every key of the table, of its kind. */
export type AnswerOf<T extends FieldTable> = { [P in keyof T as KeyOf<T[P]>]: ValueOf<T[P]> };

/** Answer key → kind, for checking an answer's shape. */
export function wireShape(table: FieldTable): Record<string, FieldKind> {
  return Object.fromEntries(Object.values(table).map((f) => [f.key, f.kind]));
}

const EXPECTED: Record<FieldKind, string> = { text: 'a text', int: 'an integer', real: 'a number' };

const fits = (kind: FieldKind, value: unknown): boolean =>
  kind === 'text' ? typeof value === 'string' : typeof value === 'number' && (kind === 'real' || Number.isInteger(value));

// Values are never quoted in messages: an answer may carry a token or a code.
function wrongType(record: string, key: string, kind: FieldKind, value: unknown): DecodeError {
  return new DecodeError(`${record}: "${key}" must be ${EXPECTED[kind]}, got ${describeType(value)}`);
}

interface Column {
  readonly prop: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly fallback: string | number;
}

export interface RecordKit<T extends FieldTable> {
  /** The base class: fields set from an object; a field left out takes its default. */
  readonly Base: new (init?: Partial<FieldsOf<T>>) => FieldsOf<T>;
  /** The fields of an answer object, or a DecodeError naming the key at fault. */
  decode(json: unknown): FieldsOf<T>;
  /** Whether `decode` would take it, read without building anything. */
  accepts(json: unknown): boolean;
  /** The answer object of a record, keys in the table's order. */
  encode(record: FieldsOf<T>): AnswerOf<T>;
}

/** The parts a record class is built from. `name` is the record's name in decoding errors. */
export function defineRecord<T extends FieldTable>(name: string, table: T): RecordKit<T> {
  // Read in a plain loop: a list answer holds thousands of records.
  const columns: Column[] = Object.entries(table).map(([prop, f]) => ({ prop, key: f.key, kind: f.kind, fallback: f.fallback }));

  class Base {
    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const c of columns) {
        const value = init[c.prop];
        self[c.prop] = value === undefined ? c.fallback : value;
      }
    }
  }

  function decode(json: unknown): FieldsOf<T> {
    const o: JsonObject = asObject(json, name);
    const out: Record<string, unknown> = {};
    for (const c of columns) {
      const value = o[c.key];
      if (value === undefined || value === null) out[c.prop] = c.fallback;
      else if (fits(c.kind, value)) out[c.prop] = value;
      else throw wrongType(name, c.key, c.kind, value);
    }
    return out as FieldsOf<T>;
  }

  function accepts(json: unknown): boolean {
    if (!isJsonObject(json)) return false;
    for (const c of columns) {
      const value = json[c.key];
      if (value !== undefined && value !== null && !fits(c.kind, value)) return false;
    }
    return true;
  }

  function encode(record: FieldsOf<T>): AnswerOf<T> {
    const fields = record as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const c of columns) out[c.key] = fields[c.prop];
    return out as AnswerOf<T>;
  }

  return { Base: Base as unknown as RecordKit<T>['Base'], decode, accepts, encode };
}
