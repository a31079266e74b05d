// The one dispatcher every server answer goes through.
import { DecodeError } from '../models/decode';
import { logDiagnostic } from '../platform/log';
import { AlertHelper } from '../utils/alert-helper';
import type { ScreenHandle } from '../utils/screen';
import type { ApiResponse } from './base-api-service';

/** Whatever it returns is ignored, except that a rejected promise is logged. */
export type ResponseHandler = (body: unknown) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Logs a failure of work nobody waits for, so it never becomes an unhandled
 * rejection. The log line is redacted of anything that looks like a secret.
 */
export function reportBackgroundError(context: string, error: unknown): void {
  logDiagnostic(`${context}: `, error);
}

/** JSON text to a value; the error never quotes the body, which may hold a token. */
export function decodeJsonBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new DecodeError('The server answer is not valid JSON');
  }
}

/**
 * 200 and 400 are answers: the decoded body goes to the handler at once, and
 * whatever the handler starts is not waited for. Every other status goes to
 * handleRequestError, also not waited for. A body that is not JSON, or that
 * the handler cannot read, throws here.
 */
export function callServiceResponse(response: ApiResponse, screen: ScreenHandle, handler: ResponseHandler): void {
  if (response.status === 200 || response.status === 400) {
    const outcome = handler(decodeJsonBody(response.body));
    if (isThenable(outcome)) {
      Promise.resolve(outcome).catch((error: unknown) => reportBackgroundError('Answer handler failed', error));
    }
    return;
  }
  handleRequestError(screen, response.status).catch((error: unknown) =>
    reportBackgroundError('Reporting a failed status failed', error),
  );
}

export async function handleRequestError(screen: ScreenHandle, status: number): Promise<void> {
  switch (status) {
    case 400:
      AlertHelper.showErrorSnackBar(screen, 'Invalid request');
      return;
    case 401:
    case 402:
      screen.navigator.go('/login');
      return;
    case 403:
      AlertHelper.showErrorSnackBar(screen, 'Authentication error');
      screen.navigator.go('/login');
      return;
    case 404:
      AlertHelper.showErrorSnackBar(screen, 'Resource not found');
      return;
    case 500:
      AlertHelper.showErrorSnackBar(screen, 'Error in internet or 3G');
      return;
    default:
      screen.navigator.go('/login');
  }
}
