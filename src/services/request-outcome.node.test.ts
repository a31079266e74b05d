// What a request came to, read over real HTTP: each way a request ends is one
// outcome, and the member's words and the dispatcher agree with it.
import { describeFailedOutcome } from '../utils/failure-words';
import type { FailedOutcome, RequestOutcome } from '../utils/request-outcome';
import { callServiceResponse, dispatchResponse, requestOutcome, responseOutcome } from './call-service-response';
import { describeRequestFailure } from './request-failure';
import { fakeScreen } from './test-support/fake-screen';
import { startRecordingServer, type RecordingServer, type ScriptedAnswer } from './test-support/recording-server';
import { UserServiceApi } from './user-service-api';

// The store is needed on two sides: the api reads its token there, and the dispatcher removes a
// refused token from it.
jest.mock('../platform/token-store', () => require('./test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('./test-support/memory-platform').preferences);

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** The wallet request of an api whose server answers with `answer`. */
function walletRequest(answer: ScriptedAnswer | 'nobody listens', timeoutMs?: number) {
  // This case uses a port where no server is expected, so the connection is refused before any
  // answer could be scripted.
  const api = new UserServiceApi(answer === 'nobody listens' ? 'http://127.0.0.1:9' : server.url);
  if (answer !== 'nobody listens') server.answer('/api/wallet-info', answer);
  if (timeoutMs !== undefined) api.requestTimeoutMs = timeoutMs;
  // The promise is returned without awaiting it, so that requestOutcome itself receives the
  // rejection and has to turn it into an outcome.
  return api.getWalletInfo();
}

describe('requestOutcome', () => {
  // Answered and refused rows give the full outcome. Failed rows give only the kind, because the
  // error they carry comes from the HTTP stack. In the list row `result` and `message` are
  // undefined, since they are read only from a JSON object.
  it.each<[string, ScriptedAnswer | 'nobody listens', RequestOutcome | Pick<FailedOutcome, 'kind'>, number | undefined]>([
    ['an envelope', { body: { result: 'fail', message: 'Not enough VTR' } }, { kind: 'answered', status: 200, body: { result: 'fail', message: 'Not enough VTR' }, result: 'fail', message: 'Not enough VTR' }, undefined],
    ['a 400 envelope', { status: 400, body: { result: 'error' } }, { kind: 'answered', status: 400, body: { result: 'error' }, result: 'error', message: undefined }, undefined],
    ['a list, not an envelope', { body: [1, 2] }, { kind: 'answered', status: 200, body: [1, 2], result: undefined, message: undefined }, undefined],
    ['a 500 page (its body is not read)', { status: 500, body: '<html>oops</html>' }, { kind: 'refused', status: 500 }, undefined],
    ['a busy 429', { status: 429, body: {}, headers: { 'Retry-After': '120' } }, { kind: 'refused', status: 429, retryAfter: '120' }, undefined],
    ['a page instead of JSON', { body: '<html>busy</html>' }, { kind: 'unreadable' }, undefined],
    ['a 400 that is not JSON', { status: 400, body: 'nope' }, { kind: 'unreadable' }, undefined],
    ['an answer cut off', { drop: true }, { kind: 'unreachable' }, undefined],
    ['a refused connection', 'nobody listens', { kind: 'unreachable' }, undefined],
    ['no answer in time', { hang: true }, { kind: 'timedOut' }, 50],
  ])('%s comes to %j', async (_what, answer, expected, timeoutMs) => {
    const outcome = await requestOutcome(walletRequest(answer, timeoutMs));
    expect(outcome).toMatchObject(expected);
    // The match above ignores extra fields, so answered and refused outcomes are compared again in
    // full. A stray `body` on the 500 row, for instance, would fail here.
    if (expected.kind === 'answered' || expected.kind === 'refused') expect(outcome).toEqual(expected);
  });

  it.each([
    ['unreachable', { drop: true }, undefined, 'Could not reach the server. Check your connection and try again.'],
    ['timedOut', { hang: true }, 50, 'The server did not answer in time. Please try again.'],
    ['unreadable', { body: '<html>busy</html>' }, undefined, "The server's answer could not be read."],
  ] as const)('a %s outcome reads in the member\'s words', async (kind, answer, timeoutMs, words) => {
    const outcome = await requestOutcome(walletRequest(answer, timeoutMs));
    // Throwing, unlike an expect call, also narrows the type, so `outcome.error` can be used
    // below.
    if (outcome.kind !== kind) throw new Error(`expected ${kind}, got ${outcome.kind}`);
    expect(describeFailedOutcome(outcome)).toBe(words);
    // The outcome and the bare error inside it must read the same, because some callers hold the
    // one and some the other.
    expect(describeRequestFailure(outcome.error)).toBe(words);
  });
});

describe('the dispatcher returns the outcome it acted on', () => {
  // The status decides before the body does: 404 carries a readable "yes", yet the handler is not
  // called. 502 has no case of its own in handleRequestError and takes the default, which opens
  // the login screen without a bar.
  it.each([
    [200, '{"result":"yes"}', 'answered', 1, []],
    [400, '{"result":"fail"}', 'answered', 1, []],
    [404, '{"result":"yes"}', 'refused', 0, [{ kind: 'error', text: 'Resource not found' }]],
    [502, '<html>', 'refused', 0, [{ kind: 'go', path: '/login' }]],
  ])('status %i with %s is %s: handler called %i times, screen sees %j', async (status, body, kind, calls, events) => {
    const screen = fakeScreen();
    const handler = jest.fn();
    const outcome = callServiceResponse({ status, body }, screen, handler);
    // The returned outcome must equal what responseOutcome gives for the same input, so
    // dispatching adds nothing to it.
    expect(outcome).toEqual(responseOutcome({ status, body }));
    expect(outcome.kind).toBe(kind);
    expect(handler).toHaveBeenCalledTimes(calls);
    // The dispatcher does not wait for handleRequestError. A zero timer runs after pending promise
    // callbacks, so the events are read once that work has settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.events).toEqual(events);
    // A second screen is used so that this dispatch, which reports a refusal again, leaves the
    // first screen's events alone.
    expect(dispatchResponse({ status, body }, fakeScreen()).kind).toBe(kind);
  });

  it('an unreadable answer still throws, as the callers expect', () => {
    // The text is cut off inside a string, so it cannot be parsed. The same body gives an outcome
    // here and an exception from dispatchResponse, and the message matched below is the fixed
    // sentence that does not quote the body.
    expect(responseOutcome({ status: 200, body: '{"result":"secret' }).kind).toBe('unreadable');
    expect(() => dispatchResponse({ status: 200, body: '{"result":"secret' }, fakeScreen())).toThrow(/not valid JSON/);
  });
});
