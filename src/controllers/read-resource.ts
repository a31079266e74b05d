// The one way a screen reads from the server. A read names its request and how
// an answer becomes what the screen shows; this holds the rest:
// - a refused status goes to the status table (a 401 signs out), also when the
//   screen has closed meanwhile;
// - no answer, or one that cannot be read, is logged and said in one red bar
//   while the screen is shown;
// - an answer that refuses in words (`result: "error"`) shows its own bar.
import { DecodeError } from '../models/decode';
import type { ApiResponse } from '../services/base-api-service';
import { reportBackgroundError, reportRefusal, responseOutcome, type AnsweredOutcome } from '../services/call-service-response';
import { reportRequestFailure } from '../services/request-failure';
import { AlertHelper } from '../utils/alert-helper';
import type { ScreenHandle } from '../utils/screen';

/** What an answer amounted to when it is not data: a bar text, or nothing to say. */
export interface ReadRefusal {
  readonly refused: true;
  readonly message?: string;
}

export function refusedInWords(message?: string): ReadRefusal {
  return message === undefined ? { refused: true } : { refused: true, message };
}

function isRefusal(value: unknown): value is ReadRefusal {
  return typeof value === 'object' && value !== null && (value as ReadRefusal).refused === true;
}

export interface ReadRequest<T> {
  /** For the diagnostic log. */
  context: string;
  send: () => Promise<ApiResponse>;
  /** An answer (200 or 400) to the screen's data; throws DecodeError for one it cannot read. */
  decode: (answer: AnsweredOutcome) => T | ReadRefusal;
  /** Put before the failure words in the red bar ("Failed to fetch receive logs: "). */
  failurePrefix?: string;
  /** A read nobody waits to see (a refresh in the background): no answer is only logged, not said. */
  quiet?: boolean;
  /**
   * A read whose callers word its failures each in their own way: no answer,
   * or one that cannot be read, rejects with the error instead of being said.
   */
  rejects?: boolean;
}

export type ReadResult<T> = { status: 'ready'; data: T } | { status: 'failed' };

const FAILED = { status: 'failed' } as const;

function reportFailure(screen: ScreenHandle, request: ReadRequest<unknown>, error: unknown): void {
  if (request.rejects) throw error;
  if (request.quiet) reportBackgroundError(request.context, error);
  else reportRequestFailure(screen, request.context, error, request.failurePrefix);
}

export async function readResource<T>(screen: ScreenHandle, request: ReadRequest<T>): Promise<ReadResult<T>> {
  let response: ApiResponse;
  try {
    response = await request.send();
  } catch (error) {
    reportFailure(screen, request, error);
    return FAILED;
  }
  const outcome = responseOutcome(response);
  if (outcome.kind === 'refused') {
    reportRefusal(screen, outcome);
    return FAILED;
  }
  if (outcome.kind !== 'answered') {
    reportFailure(screen, request, outcome.error);
    return FAILED;
  }
  let decoded: T | ReadRefusal;
  try {
    decoded = request.decode(outcome);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportFailure(screen, request, error);
    return FAILED;
  }
  if (isRefusal(decoded)) {
    if (decoded.message !== undefined && screen.mounted) AlertHelper.showErrorSnackBar(screen, decoded.message);
    return FAILED;
  }
  return { status: 'ready', data: decoded };
}
