// The member's words for a failed request: each kind of failure as the real
// HTTP stack raises it, and what reaches the screen and the log.
import { DecodeError } from '../models/decode';
import { WalletInfo } from '../models/wallet-info';
import { RequestTimeoutError } from './base-api-service';
import { callServiceResponse } from './call-service-response';
import {
  describeRequestFailure,
  PlainFailure,
  reportRequestFailure,
  reportUnconfirmed,
  unconfirmedText,
  type MoneyAction,
} from './request-failure';
import { fakeScreen } from './test-support/fake-screen';
import { startRecordingServer, type RecordingServer } from './test-support/recording-server';
import { UserServiceApi } from './user-service-api';

jest.mock('../platform/token-store', () => require('./test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('./test-support/memory-platform').preferences);

/**
 * The sentences are written out here and not imported, so a change to the member's wording has to
 * be made on purpose in both places.
 */
const LOST = 'Could not reach the server. Check your connection and try again.';
const LATE = 'The server did not answer in time. Please try again.';
const UNREADABLE = "The server's answer could not be read.";

let server: RecordingServer;
let warnings: string[];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  warnings = [];
  // The diagnostic log ends in console.warn with one finished text. Catching it keeps the test
  // output quiet and lets the tests compare whole log lines.
  jest.spyOn(console, 'warn').mockImplementation((text: string) => void warnings.push(text));
});
// This puts the real console.warn back, so the spy of one test does not stay in place for the
// next.
afterEach(() => jest.restoreAllMocks());

/** What the wallet request of `api` rejects with, read through the dispatcher as a screen would. */
async function failureOf(api: UserServiceApi): Promise<unknown> {
  // Each kind of failure leaves this block at its own point: a lost or late request rejects at the
  // await, a body that is not JSON makes the dispatcher throw, and a wrong shape makes `fromJson`
  // throw. The last one arrives here only because the dispatcher runs the handler synchronously.
  try {
    const response = await api.getWalletInfo();
    callServiceResponse(response, fakeScreen(), (body) => WalletInfo.fromJson(body));
  } catch (error) {
    return error;
  }
  // This stands outside the try block; inside it, the error would be caught and returned as though
  // the request had failed.
  throw new Error('the request did not fail');
}

describe('describeRequestFailure', () => {
  // The set-ups are functions because the tables are built while Jest collects the tests, before
  // beforeAll has started the server. They run inside the test, after beforeEach has cleared
  // earlier scripted answers.
  const dropped = () => (server.answer('/api/wallet-info', { drop: true }), new UserServiceApi(server.url));
  const slow = () => {
    server.answer('/api/wallet-info', { hang: true });
    const api = new UserServiceApi(server.url);
    // The hanging server never answers, so the limit is cut to 50 ms to reach the timeout quickly.
    api.requestTimeoutMs = 50;
    return api;
  };
  const answering = (answer: { status?: number; body: unknown }) => () => (server.answer('/api/wallet-info', answer), new UserServiceApi(server.url));

  // `[1, 2]` is valid JSON with status 200, so it passes the dispatcher and is turned down only by
  // WalletInfo. 'nope' is parsed at all because 400 counts as an answer; under a status such as
  // 500 the body would not be looked at.
  it.each([
    ['a refused connection', LOST, () => new UserServiceApi('http://127.0.0.1:9')],
    ['an answer cut off', LOST, dropped],
    ['no answer in time', LATE, slow],
    ['a page instead of JSON', UNREADABLE, answering({ body: '<html>busy</html>' })],
    ['JSON of the wrong shape', UNREADABLE, answering({ body: [1, 2] })],
    ['a 400 that is not JSON', UNREADABLE, answering({ status: 400, body: 'nope' })],
  ])('%s, as the HTTP stack raises it, reads: %s', async (_what, words, makeApi) => {
    expect(describeRequestFailure(await failureOf(makeApi()))).toBe(words);
  });

  // These values skip the network to pin the sorting itself. An AbortError reads as a lost
  // connection, and only RequestTimeoutError reads as late. A thrown value that is not an Error
  // still gets words, and a PlainFailure is shown with its own message.
  it.each([
    [new TypeError('Failed to fetch'), LOST],
    [new TypeError('Network request failed'), LOST],
    [Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }), LOST],
    ['a thrown text', LOST],
    [new RequestTimeoutError(30_000), LATE],
    [new DecodeError('UserInfo: "mint_time" must be an integer, got a real number'), UNREADABLE],
    [new SyntaxError('Unexpected token < in JSON at position 0'), UNREADABLE],
    [new PlainFailure('The account information has not been loaded.'), 'The account information has not been loaded.'],
  ])('%p reads: %s', (error, words) => {
    expect(describeRequestFailure(error)).toBe(words);
  });
});

describe('reportRequestFailure', () => {
  it('shows one red bar with the prefix and the plain words; the detail goes to the log only', () => {
    const screen = fakeScreen();
    reportRequestFailure(screen, 'Send', new DecodeError('WalletInfo: "vtr" must be a number, got a text'), 'Send failed: ');
    // Comparing the whole list proves there is exactly one bar, and that the field name "vtr"
    // stays off the screen.
    expect(screen.events).toEqual([{ kind: 'error', text: `Send failed: ${UNREADABLE}` }]);
    // The log line starts with the context 'Send', while the prefix 'Send failed: ' belongs to the
    // bar alone.
    expect(warnings).toEqual(['Send: DecodeError: WalletInfo: "vtr" must be a number, got a text']);
  });

  it('a closed screen gets no bar; the log still has it', () => {
    const screen = fakeScreen();
    screen.mounted = false;
    reportRequestFailure(screen, 'Token log', new TypeError('Failed to fetch'));
    expect(screen.events).toEqual([]);
    // The failure is logged before `mounted` is looked at, so leaving the screen early does not
    // lose the detail.
    expect(warnings).toEqual(['Token log: TypeError: Failed to fetch']);
  });
});

describe('reportUnconfirmed', () => {
  it.each<[MoneyAction, string]>([
    ['transfer', 'We could not confirm this transfer. Check your balance before trying again.'],
    ['conversion', 'We could not confirm this conversion. Check your balance before trying again.'],
    ['stake', 'We could not confirm this stake. Check your balance before trying again.'],
    ['withdrawal', 'We could not confirm this withdrawal. Check your balance before trying again.'],
    ['purchase', 'We could not confirm this purchase. Check your balance before trying again.'],
    ['gift', 'We could not confirm this gift. Check your balance before trying again.'],
  ])('%s: %s', (action, text) => {
    expect(unconfirmedText(action)).toBe(text);
  });

  it('shows the orange bar, fetches the figures again and never says it failed', () => {
    const screen = fakeScreen();
    const refresh = jest.fn();
    expect(reportUnconfirmed(screen, 'stake', 'Stake', new TypeError('Failed to fetch'), refresh)).toBe('unconfirmed');
    // Colour and duration are spelled out, so a change to UNCONFIRMED_BAR shows up here.
    expect(screen.events).toEqual([
      { kind: 'notification', text: unconfirmedText('stake'), options: { color: 'orange', durationMs: 6000 } },
    ]);
    // The refresh matters because the server may have carried the stake out, which would leave the
    // shown balance out of date.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual(['Stake, outcome unknown: TypeError: Failed to fetch']);
  });
});
