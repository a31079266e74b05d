// Telling a member that a request ended without an answer the app could use:
// one red bar in the plain words of utils/failure-words, or, for a money
// request, the orange "could not confirm" bar. The detail (error name, field
// names, types) goes only to the redacting diagnostic log.
import { logDiagnostic } from '../platform/log';
import { AlertHelper } from '../utils/alert-helper';
import { describeRequestFailure, unconfirmedText, type MoneyAction } from '../utils/failure-words';
import type { ScreenHandle } from '../utils/screen';

export {
  describeFailedOutcome,
  describeRequestFailure,
  PlainFailure,
  REQUEST_FAILURE_WORDS,
  requestFailureKind,
  unconfirmedText,
  type MoneyAction,
  type RequestFailureKind,
} from '../utils/failure-words';

/**
 * Logs the failure and shows one red bar, `prefix` first when the screen words
 * its failures that way ("Send failed: "), while the screen is still shown.
 */
export function reportRequestFailure(screen: ScreenHandle, context: string, error: unknown, prefix = ''): void {
  logDiagnostic(`${context}: `, error);
  if (screen.mounted) AlertHelper.showErrorSnackBar(screen, prefix + describeRequestFailure(error));
}

/** Whether a money request got an answer, or may have been carried out without one reaching us. */
export type MoneyOutcome = 'answered' | 'unconfirmed';

export const UNCONFIRMED_BAR = { color: 'orange', durationMs: 6000 } as const;

/**
 * A money request ended without an answer: the server may have carried it
 * out, so it is not called a failure. The orange bar asks the member to look
 * at the balance, which `refresh` fetches again; the caller keeps the entries.
 * `carried`: the member is being moved to another screen, and the bar is
 * meant to be read there, for its full time.
 */
export function reportUnconfirmed(
  screen: ScreenHandle,
  action: MoneyAction,
  context: string,
  error: unknown,
  refresh: () => void,
  carried = false,
): MoneyOutcome {
  logDiagnostic(`${context}, outcome unknown: `, error);
  if (carried) AlertHelper.showNotificationBar(screen, unconfirmedText(action), { ...UNCONFIRMED_BAR, keepOnLeave: true });
  else if (screen.mounted) AlertHelper.showNotificationBar(screen, unconfirmedText(action), UNCONFIRMED_BAR);
  refresh();
  return 'unconfirmed';
}
