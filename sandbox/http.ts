// Request checks shared by the routes: JSON bodies with typed keys.

export class BadRequest extends Error {}

/** The body of every refusal and error: what happened, and the words for it. */
export const envelope = (result: string, message: string) => ({ result, message });

export type FieldType = 'string' | 'integer' | 'number';
export type Schema = Record<string, FieldType>;

const ARTICLE: Record<FieldType, string> = { string: 'a string', integer: 'an integer', number: 'a number' };

type Decoded<S extends Schema> = { [K in keyof S]: S[K] extends 'string' ? string : number };

/** Parses a JSON object body and checks that every key of the schema has its type. */
export function parseBody<S extends Schema>(text: string, schema: S): Decoded<S> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('The body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The body must be a JSON object');
  }
  const body = value as Record<string, unknown>;
  const out: Record<string, string | number> = {};
  for (const [key, type] of Object.entries(schema)) {
    const field = body[key];
    const ok =
      type === 'string'
        ? typeof field === 'string'
        : type === 'integer'
          ? Number.isSafeInteger(field)
          : typeof field === 'number' && Number.isFinite(field);
    if (!ok) throw new BadRequest(`"${key}" must be ${ARTICLE[type]}`);
    if (type === 'string' && (field as string).length > 1000) throw new BadRequest(`"${key}" is too long`);
    out[key] = field as string | number;
  }
  return out as Decoded<S>;
}

/** The bearer token of a request, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
