// What a member is told when a request ended without an answer the app could
// use: the connection was lost, the server did not answer in time, or its
// answer could not be read. One set of words everywhere; the detail (error
// name, field names, types) goes only to the redacting diagnostic log.
import { DecodeError } from '../models/decode';
import { logDiagnostic } from '../platform/log';
import { AlertHelper } from '../utils/alert-helper';
import type { ScreenHandle } from '../utils/screen';
import { RequestTimeoutError } from './base-api-service';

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

/**
 * DecodeError is a TypeError, like the fetch's own "Failed to fetch", so it is
 * told apart first. Anything else thrown by a request means no answer came.
 */
export function requestFailureKind(error: unknown): RequestFailureKind {
  if (error instanceof RequestTimeoutError) return 'timeout';
  if (error instanceof DecodeError || error instanceof SyntaxError) return 'unreadable';
  return 'connection';
}

/** The member's words for the failure; never the error's own text, which is for developers. */
export function describeRequestFailure(error: unknown): string {
  if (error instanceof PlainFailure) return error.message;
  return REQUEST_FAILURE_WORDS[requestFailureKind(error)];
}

/**
 * Logs the failure and shows one red bar, `prefix` first when the screen words
 * its failures that way ("Send failed: "), while the screen is still shown.
 */
export function reportRequestFailure(screen: ScreenHandle, context: string, error: unknown, prefix = ''): void {
  logDiagnostic(`${context}: `, error);
  if (screen.mounted) AlertHelper.showErrorSnackBar(screen, prefix + describeRequestFailure(error));
}

/** What a money request was doing, as the member calls it. */
export type MoneyAction = 'transfer' | 'conversion' | 'stake' | 'withdrawal' | 'purchase' | 'gift';

/** Whether a money request got an answer, or may have been carried out without one reaching us. */
export type MoneyOutcome = 'answered' | 'unconfirmed';

export const UNCONFIRMED_BAR = { color: 'orange', durationMs: 6000 } as const;

export function unconfirmedText(action: MoneyAction): string {
  return `We could not confirm this ${action}. Check your balance before trying again.`;
}

/**
 * A money request ended without an answer: the server may have carried it
 * out, so it is not called a failure. The orange bar asks the member to look
 * at the balance, which `refresh` fetches again; the caller keeps the entries.
 */
export function reportUnconfirmed(
  screen: ScreenHandle,
  action: MoneyAction,
  context: string,
  error: unknown,
  refresh: () => void,
): MoneyOutcome {
  logDiagnostic(`${context}, outcome unknown: `, error);
  if (screen.mounted) AlertHelper.showNotificationBar(screen, unconfirmedText(action), UNCONFIRMED_BAR);
  refresh();
  return 'unconfirmed';
}
