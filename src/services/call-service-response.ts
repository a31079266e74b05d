// The one dispatcher every server answer goes through.
import { DecodeError, isJsonObject } from '../models/decode';
import { logDiagnostic } from '../platform/log';
import { removeToken } from '../platform/token-store';
import { AlertHelper } from '../utils/alert-helper';
import { forgetMember } from '../utils/member-session';
import {
  failedOutcome,
  type AnsweredOutcome,
  type RefusedOutcome,
  type RequestOutcome,
} from '../utils/request-outcome';
import type { ScreenHandle } from '../utils/screen';
import type { ApiResponse } from './base-api-service';

export type { AnsweredOutcome, FailedOutcome, RefusedOutcome, RequestOutcome } from '../utils/request-outcome';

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

/** Only 200 and 400 are answers; every other status is a refusal. */
function isAnswerStatus(status: number): boolean {
  return status === 200 || status === 400;
}

/**
 * What a received response amounts to; never throws. An answer's body is
 * decoded here, and one that is not JSON makes the outcome "unreadable".
 */
export function responseOutcome(response: ApiResponse): RequestOutcome {
  const { status } = response;
  if (!isAnswerStatus(status)) {
    return response.retryAfter === undefined ? { kind: 'refused', status } : { kind: 'refused', status, retryAfter: response.retryAfter };
  }
  let body: unknown;
  try {
    body = decodeJsonBody(response.body);
  } catch (error) {
    return failedOutcome(error);
  }
  const answer = isJsonObject(body) ? body : undefined;
  return { kind: 'answered', status, body, result: answer?.result, message: answer?.message };
}

/** What a request came to, whether or not an answer arrived; never rejects. */
export async function requestOutcome(request: Promise<ApiResponse>): Promise<RequestOutcome> {
  try {
    return responseOutcome(await request);
  } catch (error) {
    return failedOutcome(error);
  }
}

/** A refusal is reported by handleRequestError; nobody waits for it. */
export function reportRefusal(screen: ScreenHandle, outcome: RefusedOutcome): void {
  handleRequestError(screen, outcome.status, outcome.retryAfter).catch((error: unknown) =>
    reportBackgroundError('Reporting a failed status failed', error),
  );
}

/** The handler gets the decoded body at once; whatever it starts is not waited for. */
function deliverAnswer(outcome: AnsweredOutcome, handler: ResponseHandler): void {
  const started = handler(outcome.body);
  if (isThenable(started)) {
    Promise.resolve(started).catch((error: unknown) => reportBackgroundError('Answer handler failed', error));
  }
}

/**
 * An answer (200 or 400) is returned for the caller to read; any other status
 * is handed to handleRequestError, not waited for. A body that is not JSON
 * throws here.
 */
export function dispatchResponse(response: ApiResponse, screen: ScreenHandle): AnsweredOutcome | RefusedOutcome {
  const outcome = responseOutcome(response);
  if (outcome.kind === 'refused') reportRefusal(screen, outcome);
  else if (outcome.kind !== 'answered') throw outcome.error;
  return outcome;
}

/**
 * 200 and 400 are answers: the decoded body goes to the handler at once, and
 * whatever the handler starts is not waited for. Every other status goes to
 * handleRequestError, also not waited for. A body that is not JSON, or that
 * the handler cannot read, throws here. Returns the outcome, so the caller
 * knows which of these happened.
 */
export function callServiceResponse(response: ApiResponse, screen: ScreenHandle, handler: ResponseHandler): AnsweredOutcome | RefusedOutcome {
  const outcome = dispatchResponse(response, screen);
  if (outcome.kind === 'answered') deliverAnswer(outcome, handler);
  return outcome;
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';
export const SERVICE_UNAVAILABLE = 'The service is unavailable right now. Please try again shortly.';

/**
 * The wait a `Retry-After` value asks for, in whole minutes rounded up: either
 * a number of seconds or an HTTP date. Null when it is missing, unreadable or
 * already over.
 */
export function retryAfterMinutes(retryAfter: string | undefined, now: number = Date.now()): number | null {
  const text = retryAfter?.trim() ?? '';
  if (text === '') return null;
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms) || ms <= 0) return null;
  return Math.ceil(ms / 60_000);
}

/** What a member is told for 429: the minutes of `Retry-After` when the server gave them. */
export function tooManyAttemptsText(retryAfter?: string, now?: number): string {
  const minutes = retryAfterMinutes(retryAfter, now);
  if (minutes === null) return TOO_MANY_ATTEMPTS;
  return `Too many attempts. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`;
}

/**
 * A refused token is removed before the login screen opens, so that the
 * next person's sign-up and the welcome check are not refused again; then
 * everything held about the member is forgotten.
 */
async function signOutRefused(screen: ScreenHandle): Promise<void> {
  try {
    await removeToken();
  } catch (error) {
    reportBackgroundError('Could not remove the refused token', error);
  }
  screen.navigator.go('/login');
  forgetMember();
}

/**
 * 429 and 503 mean "wait": the member stays on the screen with its entries.
 * `retryAfter` is the answer's Retry-After header, when it had one.
 */
export async function handleRequestError(screen: ScreenHandle, status: number, retryAfter?: string): Promise<void> {
  switch (status) {
    case 400:
      AlertHelper.showErrorSnackBar(screen, 'Invalid request');
      return;
    case 401:
      await signOutRefused(screen);
      return;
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
    case 429:
      AlertHelper.showErrorSnackBar(screen, tooManyAttemptsText(retryAfter));
      return;
    case 500:
      AlertHelper.showErrorSnackBar(screen, 'Error in internet or 3G');
      return;
    case 503:
      AlertHelper.showErrorSnackBar(screen, SERVICE_UNAVAILABLE);
      return;
    default:
      screen.navigator.go('/login');
  }
}
