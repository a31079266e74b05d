// The member's words for a request that ended without an answer the app could
// use. Told apart by the error's name, so that every layer can word a failure
// the same way; the classes are those of the services and models layers.

export type RequestFailureKind = 'connection' | 'timeout' | 'unreadable';

export const REQUEST_FAILURE_WORDS: Record<RequestFailureKind, string> = {
  connection: 'Could not reach the server. Check your connection and try again.',
  timeout: 'The server did not answer in time. Please try again.',
  unreadable: "The server's answer could not be read.",
};

/**
 * A failure whose message is already written for members (a missing account
 * record, say); it is shown as it is.
 */
export class PlainFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainFailure';
  }
}

const nameOf = (error: unknown): string => (error instanceof Error ? error.name : '');

/**
 * RequestTimeoutError: our own time-out. DecodeError (a TypeError, like the
 * fetch's "Failed to fetch") and SyntaxError: an answer that could not be read.
 * Anything else thrown by a request means no answer came.
 */
export function requestFailureKind(error: unknown): RequestFailureKind {
  const name = nameOf(error);
  if (name === 'RequestTimeoutError') return 'timeout';
  if (name === 'DecodeError' || name === 'SyntaxError') return 'unreadable';
  return 'connection';
}

/** The member's words for the failure; never the error's own text, which is for developers. */
export function describeRequestFailure(error: unknown): string {
  if (error instanceof PlainFailure) return error.message;
  return REQUEST_FAILURE_WORDS[requestFailureKind(error)];
}

/** What a money request was doing, as the member calls it. */
export type MoneyAction = 'transfer' | 'conversion' | 'stake' | 'withdrawal' | 'purchase' | 'gift';

export function unconfirmedText(action: MoneyAction): string {
  return `We could not confirm this ${action}. Check your balance before trying again.`;
}
