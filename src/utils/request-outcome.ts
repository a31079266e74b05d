// What one request came to, as a value: the screens and controllers read it
// instead of learning from flags set inside an answer's handler.

/** The three ways a request ends without an answer the app can use. */
export type RequestFailureKind = 'unreachable' | 'timedOut' | 'unreadable';

/** 200 and 400: the server answered; `result` and `message` are the envelope's, when the body is an object. */
export interface AnsweredOutcome {
  kind: 'answered';
  status: number;
  body: unknown;
  result: unknown;
  message: unknown;
}

/** Any other status: the server refused; `retryAfter` is the header, when it came. */
export interface RefusedOutcome {
  kind: 'refused';
  status: number;
  retryAfter?: string;
}

/** No answer came, or none that could be read; `error` is for the diagnostic log only. */
export interface FailedOutcome {
  kind: RequestFailureKind;
  error: unknown;
}

export type RequestOutcome = AnsweredOutcome | RefusedOutcome | FailedOutcome;

const nameOf = (error: unknown): string => (error instanceof Error ? error.name : '');

/**
 * Told apart by the error's name, so that every layer classes a failure the
 * same way. RequestTimeoutError: our own time-out. DecodeError (a TypeError,
 * like the fetch's "Failed to fetch") and SyntaxError: an answer that could
 * not be read. Anything else thrown by a request means no answer came.
 */
export function failedOutcome(error: unknown): FailedOutcome {
  const name = nameOf(error);
  if (name === 'RequestTimeoutError') return { kind: 'timedOut', error };
  if (name === 'DecodeError' || name === 'SyntaxError') return { kind: 'unreadable', error };
  return { kind: 'unreachable', error };
}

export function isAnswered(outcome: RequestOutcome): outcome is AnsweredOutcome {
  return outcome.kind === 'answered';
}
