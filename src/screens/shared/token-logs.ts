// A currency's transfer log, shared by the currency picker (whose history
// button starts the request) and the log screen (which shows it). `type` 1 is
// the receive direction; any other value the send direction.
import { getHolder } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { monotonicNow } from '../../platform/clock';
import { Handoff } from '../../utils/handoff';

type LogAnswer = ReturnType<UserController['service']['getReceiveLogs']>;

export const RECEIVE_TYPE = 1;
export const SEND_TYPE = 2;

export function isReceiveType(type: number): boolean {
  return type === RECEIVE_TYPE;
}

function requestTokenLogs(code: string, isReceived: boolean): LogAnswer {
  const api = getHolder(UserController).service;
  return isReceived ? api.getReceiveLogs(code) : api.getSendTokenLogs(code);
}

// The press that opens a log may start its request, so the answer travels while
// the screen is drawn. Only the log screen opened right after takes it.
const prefetched = new Handoff<LogAnswer>(2000, monotonicNow);
const logKey = (code: string, isReceived: boolean) => `${code}:${isReceived ? 'received' : 'sent'}`;

export function prefetchTokenLogs(code: string, type: number): void {
  const isReceived = isReceiveType(type);
  const response = requestTokenLogs(code, isReceived);
  // The screen that takes it reports a failure; one never taken must not be an unhandled rejection.
  response.catch(() => undefined);
  prefetched.put(logKey(code, isReceived), response);
}

/** The request a press just started for this log, or a new one. */
export function takeOrRequestTokenLogs(code: string, isReceived: boolean): LogAnswer {
  return prefetched.take(logKey(code, isReceived)) ?? requestTokenLogs(code, isReceived);
}
