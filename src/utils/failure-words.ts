// The member's words for a request that ended without an answer the app could
// use, read from the request's outcome, so that every layer words a failure
// the same way.
import { failedOutcome, type FailedOutcome, type RequestFailureKind } from './request-outcome';

export type { RequestFailureKind } from './request-outcome';

export const REQUEST_FAILURE_WORDS: Record<RequestFailureKind, string> = {
  unreachable: 'Could not reach the server. Check your connection and try again.',
  timedOut: 'The server did not answer in time. Please try again.',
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

/** How a thrown request failure is classed: the kind of its outcome. */
export function requestFailureKind(error: unknown): RequestFailureKind {
  return failedOutcome(error).kind;
}

/** The member's words for a request that ended without a usable answer. */
export function describeFailedOutcome(outcome: FailedOutcome): string {
  return REQUEST_FAILURE_WORDS[outcome.kind];
}

/** The member's words for the failure; never the error's own text, which is for developers. */
export function describeRequestFailure(error: unknown): string {
  if (error instanceof PlainFailure) return error.message;
  return describeFailedOutcome(failedOutcome(error));
}

/** What a money request was doing, as the member calls it. */
export type MoneyAction = 'transfer' | 'conversion' | 'stake' | 'withdrawal' | 'purchase' | 'gift';

export function unconfirmedText(action: MoneyAction): string {
  return `We could not confirm this ${action}. Check your balance before trying again.`;
}
