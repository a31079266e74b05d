// The one way money moves. Every action (send, convert, stake, stake withdrawal,
// wallet withdrawal, the two claims, buying nodes, the two gifts) names its
// request and its answer handling; the runner holds the rest:
// - a request whose answer never came, or came as a gateway's 5xx, may have
//   been carried out: the orange bar says so, what it changed is fetched
//   again, and the caller keeps the entries;
// - an answer to a request sent before a sign-out is dropped unread;
// - the same request pressed again within moments of its answer is not sent,
//   and the member is told why, so a repeat never looks like a second success;
// - the app never repeats a money request by itself.
import type { ApiResponse } from '../services/base-api-service';
import { reportRefusal, responseOutcome, type AnsweredOutcome } from '../services/call-service-response';
import { reportUnconfirmed, type MoneyAction } from '../services/request-failure';
import { AlertHelper } from '../utils/alert-helper';
import { onMemberLeaves } from '../utils/member-session';
import type { ScreenHandle } from '../utils/screen';

export const REPEAT_WINDOW_MS = 2000;
/** After an unknown outcome the figures are fetched at once and again later: the server may be coming back. */
export const REFRESH_AGAIN_MS = [1500, 4000, 10_000] as const;
export const REPEAT_REFUSED = 'You just made this request. Wait a moment before repeating it.';

export interface MoneyRequest {
  /** The noun of the orange bar ("We could not confirm this transfer …"). */
  action: MoneyAction;
  /** For the diagnostic log. */
  context: string;
  /** What the request carries, for telling a repeat: the same key means the same request. */
  key: string;
  send: () => Promise<ApiResponse>;
  /** The decoded body of an answer (200 or 400). */
  onAnswer: (answer: AnsweredOutcome) => void;
  /** Fetches again what the action may have changed, when its outcome is unknown. */
  refresh: () => void;
}

/**
 * answered: the handler ran; refused: a status the dispatcher reported;
 * unconfirmed: no usable answer, said in the orange bar; dropped: the member
 * left before the answer; repeated: not sent, the member was told to wait.
 */
export type MoneyResult = 'answered' | 'refused' | 'unconfirmed' | 'dropped' | 'repeated';

/** A gateway or proxy answered for a server that may have done the work: 502, 504 and the like. */
export function isUnknownOutcomeStatus(status: number): boolean {
  return status >= 500 && status <= 599 && status !== 500 && status !== 503;
}

// Monotonic, so that a change of the wall clock neither opens nor stretches the window.
const now = (): number => globalThis.performance.now();

let session = 0;
/** When each request was last answered, by key. */
const answeredAt = new Map<string, number>();
onMemberLeaves(() => {
  session += 1;
  answeredAt.clear();
});

/** The refresh of an unknown outcome, repeated while the same member is signed in (reads only, never the request). */
function refreshUntilBack(refresh: () => void, started: number): () => void {
  return () => {
    refresh();
    for (const ms of REFRESH_AGAIN_MS) {
      const timer = setTimeout(() => {
        if (session === started) refresh();
      }, ms) as { unref?: () => void };
      // In Node (tests) a pending refresh does not hold the process open.
      timer.unref?.();
    }
  };
}

function recentlyAnswered(key: string, now: number): boolean {
  const at = answeredAt.get(key);
  return at !== undefined && now - at < REPEAT_WINDOW_MS;
}

export async function runMoneyAction(screen: ScreenHandle, request: MoneyRequest): Promise<MoneyResult> {
  const key = `${request.action} ${request.key}`;
  if (recentlyAnswered(key, now())) {
    AlertHelper.showErrorSnackBar(screen, REPEAT_REFUSED);
    return 'repeated';
  }
  const started = session;
  const refresh = refreshUntilBack(request.refresh, started);
  let response: ApiResponse;
  try {
    response = await request.send();
  } catch (error) {
    // Signed out meanwhile (another request's refusal, say): there is no answer to
    // drop, and the member who pressed is told on the screen that came next.
    if (started !== session) {
      reportUnconfirmed(screen, request.action, request.context, error, () => undefined, true);
      return 'unconfirmed';
    }
    reportUnconfirmed(screen, request.action, request.context, error, refresh);
    return 'unconfirmed';
  }
  if (started !== session) return 'dropped';
  const outcome = responseOutcome(response);
  if (outcome.kind === 'refused') {
    if (isUnknownOutcomeStatus(outcome.status)) {
      // Said before the status moves the member on; the bar goes with them.
      reportUnconfirmed(screen, request.action, request.context, new Error(`status ${outcome.status}`), refresh, true);
    }
    reportRefusal(screen, outcome);
    return isUnknownOutcomeStatus(outcome.status) ? 'unconfirmed' : 'refused';
  }
  if (outcome.kind !== 'answered') {
    // An answer came but could not be read: the work may have been done.
    reportUnconfirmed(screen, request.action, request.context, outcome.error, refresh);
    return 'unconfirmed';
  }
  answeredAt.set(key, now());
  try {
    request.onAnswer(outcome);
  } catch (error) {
    // An answer the handler could not read: whether the work was done is not known.
    reportUnconfirmed(screen, request.action, request.context, error, refresh);
    return 'unconfirmed';
  }
  return 'answered';
}
