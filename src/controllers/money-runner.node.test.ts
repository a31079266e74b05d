// The money runner over a real service object talking to a loopback server:
// what each way a request can end comes to, on the screen and on the wire.
import { SERVICE_UNAVAILABLE, type AnsweredOutcome } from '../services/call-service-response';
import { fakeScreen, type FakeScreen } from '../services/test-support/fake-screen';
import { eventually, startRecordingServer, type RecordingServer, type ScriptedAnswer } from '../services/test-support/recording-server';
import { UserServiceApi } from '../services/user-service-api';
import { forgetMember } from '../utils/member-session';
import { REPEAT_REFUSED, REPEAT_WINDOW_MS, runMoneyAction, type MoneyRequest } from './money-runner';

// Jest hoists these mock calls above the imports, so the service and the runner load with the
// replaced modules. The requests of `transfer` go to `server.url`, which it hands to the service
// itself, not to this `apiBaseUrl`.
jest.mock('../config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1:9', guestToken: 'test-guest', otpKey: 90 } }));
// The factory calls `require` itself because it is hoisted: a binding imported at the top of the
// file could not be used here.
jest.mock('../platform/token-store', () => require('../services/test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('../services/test-support/memory-platform').preferences);

const ORANGE_TEXT = 'We could not confirm this transfer. Check your balance before trying again.';
/**
 * `keepOnLeave` is spread in only when asked for, so `orange()` does not match a bar that carries
 * `keepOnLeave: true`.
 */
const orange = (keepOnLeave?: true) => ({
  kind: 'notification',
  text: ORANGE_TEXT,
  options: { color: 'orange', durationMs: 6000, ...(keepOnLeave ? { keepOnLeave } : {}) },
});

let server: RecordingServer;
let screen: FakeScreen;
// The runner's clock, moved by hand: the repeat window never depends on the machine's speed.
let clock = 0;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Signing out here empties the runner's module-level record of answered keys. The clock returns to
// the same 1,000,000 for each test, so without it a second `transfer()` would be 0 ms after the
// last answer and come back as 'repeated'.
beforeEach(() => {
  server.reset();
  screen = fakeScreen();
  forgetMember();
  clock = 1_000_000;
  // The spy reads `clock` at each call, so a later `clock += …` counts at once.
  jest.spyOn(globalThis.performance, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sent = () => server.requests.filter((r) => r.path === '/api/send-token').length;

/** A transfer of `amount`, its answers and refreshes written down. */
function transfer(amount = 5) {
  const service = new UserServiceApi(server.url);
  service.requestTimeoutMs = 2000;
  const answers: AnsweredOutcome[] = [];
  const refresh = jest.fn();
  // The key holds the amount, so 5 and 6 are different requests to the runner, while two calls of
  // `transfer(5)` are the same one.
  const request: MoneyRequest = {
    action: 'transfer',
    context: 'Send',
    key: `VTR ${amount} 0xabc`,
    send: () => service.sendToken('VTR', amount, '0xabc'),
    onAnswer: (answer) => answers.push(answer),
    refresh,
  };
  return { request, answers, refresh };
}

it('an answer goes to the handler; nothing is said for it, nothing fetched again', async () => {
  server.answer('/api/send-token', { status: 400, body: { result: 'fail', message: 'No funds' } });
  const { request, answers, refresh } = transfer();
  await expect(runMoneyAction(screen, request)).resolves.toBe('answered');
  expect(answers.map((a) => [a.status, a.result, a.message])).toEqual([[400, 'fail', 'No funds']]);
  expect(screen.events).toEqual([]);
  expect(refresh).not.toHaveBeenCalled();
});

/**
 * Events are compared in order. For a 502 the runner shows the orange bar first and only then lets
 * the status table act, so the bar stands before the move to '/login'.
 */
const unknownOutcomes: [string, ScriptedAnswer, unknown[]][] = [
  ['a lost connection', { drop: true }, [orange()]],
  ['an answer that is not JSON', { body: '<html>busy</html>' }, [orange()]],
  // The status table moves the member on; the bar goes with them.
  ['a 502', { status: 502, body: '' }, [orange(true), { kind: 'go', path: '/login' }]],
  ['a 504', { status: 504, body: '' }, [orange(true), { kind: 'go', path: '/login' }]],
  ['a 507', { status: 507, body: '' }, [orange(true), { kind: 'go', path: '/login' }]],
];

it.each(unknownOutcomes)('%s: unconfirmed, the orange bar, fetched again, the handler not run', async (_what, answer, events) => {
  server.answer('/api/send-token', answer);
  const { request, answers, refresh } = transfer();
  await expect(runMoneyAction(screen, request)).resolves.toBe('unconfirmed');
  expect(screen.events).toEqual(events);
  // This one call is the immediate refresh. The later ones wait on real timers, and the sign-out
  // before the next test changes the session, so they then do nothing.
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(answers).toEqual([]);
  expect(sent()).toBe(1);
});

// 500 and 503 are the two 5xx statuses the runner does not count as an unknown outcome.
it.each([
  [500, 'Error in internet or 3G'],
  [503, SERVICE_UNAVAILABLE],
])('a %d is a refusal: only the status table speaks, no orange bar, nothing fetched again', async (status, text) => {
  server.answer('/api/send-token', { status, body: '' });
  const { request, refresh } = transfer();
  await expect(runMoneyAction(screen, request)).resolves.toBe('refused');
  expect(screen.events).toEqual([{ kind: 'error', text }]);
  expect(refresh).not.toHaveBeenCalled();
});

it('an answer that comes after a sign-out is dropped unread', async () => {
  let release!: () => void;
  server.answer('/api/send-token', { body: { result: 'success' }, after: new Promise<void>((r) => (release = r)) });
  const { request, answers, refresh } = transfer();
  const running = runMoneyAction(screen, request);
  // The sign-out must fall between the request and its answer, so the test waits until the server
  // has the request while `after` holds the answer back.
  await eventually(() => sent() === 1);
  forgetMember();
  release();
  await expect(running).resolves.toBe('dropped');
  expect(answers).toEqual([]);
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.events).toEqual([]);
});

it('no answer after a sign-out is still an unknown outcome, told on the next screen, with nothing fetched', async () => {
  let lose!: (error: Error) => void;
  const { request, answers, refresh } = transfer();
  // The runner calls `send` before its first await, so `lose` is already set when this line
  // returns.
  const running = runMoneyAction(screen, { ...request, send: () => new Promise((_ok, fail) => (lose = fail)) });
  forgetMember();
  lose(new TypeError('Failed to fetch'));
  await expect(running).resolves.toBe('unconfirmed');
  expect(answers).toEqual([]);
  expect(refresh).not.toHaveBeenCalled();
  expect(screen.events).toEqual([orange(true)]);
});

describe('a repeat of an answered request', () => {
  // The first answer is recorded at 1,000,000. At 1,001,999 the gap of 1999 is below 2000 and the
  // request is refused; at 1,002,000 the gap is no longer below it and the request goes out.
  it.each([
    ['the same request just under the window', 5, REPEAT_WINDOW_MS - 1, 'repeated', 1],
    ['the same request once the window has passed', 5, REPEAT_WINDOW_MS, 'answered', 2],
    ['another amount at once', 6, 0, 'answered', 2],
  ] as const)('%s', async (_what, amount, later, result, requests) => {
    server.answer('/api/send-token', { body: { result: 'success' } });
    await expect(runMoneyAction(screen, transfer(5).request)).resolves.toBe('answered');
    clock += later;
    const again = transfer(amount);
    await expect(runMoneyAction(screen, again.request)).resolves.toBe(result);
    expect(sent()).toBe(requests);
    expect(screen.events).toEqual(result === 'repeated' ? [{ kind: 'error', text: REPEAT_REFUSED }] : []);
    expect(again.answers).toHaveLength(result === 'repeated' ? 0 : 1);
  });

  // The clock does not move between the two requests, so only the record emptied by the sign-out
  // lets the second through.
  it('is sent again after a sign-out: the next member starts afresh', async () => {
    server.answer('/api/send-token', { body: { result: 'success' } });
    await runMoneyAction(screen, transfer().request);
    forgetMember();
    await expect(runMoneyAction(screen, transfer().request)).resolves.toBe('answered');
    expect(sent()).toBe(2);
  });
});

it('after an unknown outcome the figures are fetched again later, while the same member stays signed in', async () => {
  const refresh = jest.fn();
  const lost: MoneyRequest = {
    action: 'transfer',
    context: 'Send',
    key: 'lost',
    send: () => Promise.reject(new TypeError('Failed to fetch')),
    onAnswer: () => undefined,
    refresh,
  };
  // Must come before the run, since the runner sets its refresh timers during it. `send` rejects
  // by itself, so no network wait depends on the faked timers.
  jest.useFakeTimers();
  try {
    await expect(runMoneyAction(screen, lost)).resolves.toBe('unconfirmed');
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    // One immediate refresh plus those at 1500, 4000 and 10,000 ms, the last falling exactly on
    // the time advanced.
    expect(refresh).toHaveBeenCalledTimes(4);

    refresh.mockClear();
    await runMoneyAction(screen, { ...lost, key: 'lost again' });
    forgetMember();
    jest.advanceTimersByTime(10_000);
    // The three timers still fire, but each finds another session and skips its refresh, leaving
    // only the immediate one.
    expect(refresh).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, because `restoreAllMocks` does not bring back the real timers if an
    // expectation fails.
    jest.useRealTimers();
  }
});
