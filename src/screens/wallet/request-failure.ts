// What a member is told when a request of the wallet screens could not be
// completed at all: the connection was lost, the server did not answer in
// time, or its answer could not be read. The error goes to the diagnostic log
// (redacted), never the raw answer.
import { DecodeError } from '../../models/decode';
import { logDiagnostic } from '../../platform/log';
import { RequestTimeoutError } from '../../services/base-api-service';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';

export function describeRequestFailure(error: unknown): string {
  if (error instanceof RequestTimeoutError) return error.message;
  if (error instanceof DecodeError) return "The server's answer could not be read";
  return 'Could not reach the server';
}

/** Logs the failure and shows the error bar, while the screen is still shown. */
export function reportRequestFailure(screen: ScreenHandle, context: string, error: unknown): void {
  logDiagnostic(`${context}: `, error);
  if (screen.mounted) AlertHelper.showErrorSnackBar(screen, describeRequestFailure(error));
}
