// Reading the response envelope: `result` carries the outcome, `message`
// (when present) the server's text for the member.
import { asObject, type JsonObject } from '../models/decode';

export function envelope(body: unknown): JsonObject {
  return asObject(body, 'The server answer');
}

/** The server's message, or the operation's own text when there is none (or it is empty). */
export function messageOr(answer: JsonObject, fallback: string): string {
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
