// Controllers over real service objects talking to a loopback server; only
// the device stores are in memory.
import { DecodeError } from '../models/decode';
import { UserInfo } from '../models/user-info';
import { AuthServiceApi } from '../services/auth-service-api';
import { UserServiceApi } from '../services/user-service-api';
import { Handoff } from '../utils/handoff';
import { forgetMember } from '../utils/member-session';
import { fakeScreen, type FakeScreen } from '../services/test-support/fake-screen';
import { memory } from '../services/test-support/memory-platform';
import { eventually, startRecordingServer, type RecordingServer } from '../services/test-support/recording-server';
import { AuthController } from './auth-controller';
import { UserController } from './user-controller';

// Jest lifts these mocks above the imports, so the controllers load with this config. Cases that
// send requests pass `server.url` themselves; the key 90 is what `AuthController` falls back to
// when a case gives none.
jest.mock('../config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1:9', guestToken: 'test-guest', otpKey: 90 } }));
// The factory has to `require` its module, since a lifted mock may not use the file's imports. It
// is the module `memory` comes from, so what the services store can be read there.
jest.mock('../platform/token-store', () => require('../services/test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('../services/test-support/memory-platform').preferences);

let server: RecordingServer;
let screen: FakeScreen;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// One server serves the whole file, so its prepared answers and its request list must be cleared,
// or the counts made by `requested` would include earlier cases.
beforeEach(() => {
  server.reset();
  memory.clear();
  screen = fakeScreen();
  // A money request answered moments ago is not sent again; each case starts afresh.
  forgetMember();
});

/**
 * Looks at `screen` when called, so it sees the current case's screen and can be polled by
 * `eventually` for navigation that happens after the awaited call has settled.
 */
const wentTo = (path: string) => screen.events.some((e) => e.kind === 'go' && e.path === path);
const requested = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('AuthController', () => {
  // Built inside each case because `server.url` exists only once `beforeAll` has run, which is
  // after the describe bodies were evaluated.
  const auth = () => new AuthController(new AuthServiceApi(server.url));

  it('login refused: the message, nothing stored, no navigation', async () => {
    server.answer('/api/login', { body: { result: 'fail' } });
    await auth().login(screen, 'a@b.co', 'wrong');
    // `login` settles before any storing or navigation would be finished. The short wait gives a
    // wrongly started write time to show up before the test asserts that there is none.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.events).toEqual([{ kind: 'error', text: 'Email or password is incorrect' }]);
    expect(memory.writes).toEqual([]);
  });

  it('login accepted: stores the token, then the user name, then goes to /main', async () => {
    server.answer('/api/login', { body: { result: 'tok-123' } });
    await auth().login(screen, 'a@b.co', 'pw');
    // The awaited `login` ends once the answer is dispatched; saving the token and going to /main
    // follow on their own, so the test has to poll for them.
    await eventually(() => wentTo('/main'));
    // The order matters as well as the content: navigation comes only after both writes, so /main
    // opens with the token already stored.
    expect(memory.writes).toEqual(['token', 'username']);
    expect(memory.token.get('login_key')).toBe('tok-123');
    expect(memory.prefs.get('username')).toBe('a@b.co');
    expect(screen.events).toEqual([{ kind: 'go', path: '/main' }]);
  });

  // Each row is wrapped in its own array because Jest spreads a row into arguments. A number, a
  // list, a missing result and an empty text all fail the token check in `login`, which then
  // returns silently.
  it.each([[{ result: 42 }], [{ result: ['x'] }], [{}], [{ result: '' }]])(
    'login answered %j: nothing stored, no navigation, no message',
    async (body) => {
      server.answer('/api/login', { body });
      await auth().login(screen, 'a@b.co', 'pw');
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.events).toEqual([]);
      expect(memory.writes).toEqual([]);
    },
  );

  // Here the promise itself rejects, so the calling screen has to catch it; the answers above that
  // are JSON but hold no token resolve quietly.
  it('login answered with a body that is not JSON rejects with the decoding error', async () => {
    server.answer('/api/login', { body: '<html>' });
    await expect(auth().login(screen, 'a@b.co', 'pw')).rejects.toBeInstanceOf(DecodeError);
    expect(memory.writes).toEqual([]);
  });

  // A 400 with a JSON body still reaches the sign-up's own callback and gets its text. A 500 does
  // not: the general connection message appears instead, and the outcome counts as unanswered.
  // Both resolve to false.
  it.each([
    [{ status: 200, body: { result: 'success' } }, true, [{ kind: 'notification', text: 'Account created successfully!', options: { color: 'green', durationMs: 4000, keepOnLeave: true } }]],
    [{ status: 400, body: { result: 'fail' } }, false, [{ kind: 'error', text: 'Failed to create account' }]],
    [{ status: 500 }, false, [{ kind: 'error', text: 'Error in internet or 3G' }]],
  ])('signUp answered %j gives %s', async (answer, created, events) => {
    server.answer('/api/create-account', answer);
    await expect(auth().signUp(screen, 'Ann', 'a@b.co', 'pw', 'REF')).resolves.toBe(created);
    expect(screen.events).toEqual(events);
  });

  // The code comes back exactly as the server sent it, still scrambled; undoing that is left to
  // `decodeOtpBase64`. 'error' and a missing result both become undefined, so the caller needs one
  // check.
  it.each([
    [{ body: { result: 'error' } }, undefined],
    [{ body: {} }, undefined],
    [{ body: { result: 'amtqbGti' } }, 'amtqbGti'],
  ])('sendEmailVerification answered %j gives %p and shows no message of its own', async (answer, code) => {
    server.answer('/api/email-otp', answer);
    await expect(auth().sendEmailVerification(screen, 'a@b.co')).resolves.toBe(code);
    expect(screen.events).toEqual([]);
  });

  // Only the text 'yes' counts as taken. Even the boolean true gives false, because the result is
  // compared strictly.
  it.each([
    [{ result: 'yes' }, true],
    [{ result: 'no' }, false],
    [{}, false],
    [{ result: true }, false],
  ])('checkUserExists answered %j gives %s', async (body, taken) => {
    server.answer('/api/exists-user', { body });
    await expect(auth().checkUserExists(screen, 'a@b.co')).resolves.toBe(taken);
  });

  it('decodeOtpBase64 undoes the server scrambling with the agreed key', () => {
    // Plays the server's part. XOR with the same key undoes itself: '0' is 48, 48 ^ 90 is 106, and
    // 106 ^ 90 is 48 again.
    const scramble = (code: string, key: number) =>
      Buffer.from([...code].map((c) => c.charCodeAt(0) ^ key)).toString('base64');
    expect(auth().decodeOtpBase64(scramble('042917', 90))).toBe('042917');
    expect(new AuthController(undefined, 7).decodeOtpBase64(scramble('123456', 7))).toBe('123456');
    // Codes of two and one characters make Base64 with one and two padding signs; the
    // six-character code above needs none. Together they cover each padding length.
    expect(auth().decodeOtpBase64(scramble('00', 90))).toBe('00');
    expect(auth().decodeOtpBase64(scramble('7', 90))).toBe('7');
    expect(auth().decodeOtpBase64('')).toBe('');
  });

  // In turn: a length that is not a multiple of four, a character outside the alphabet, too much
  // padding, and a space in the middle.
  it.each(['abc', 'ab$=', 'a===', 'YW Jj'])('decodeOtpBase64 refuses %p', (text) => {
    expect(() => auth().decodeOtpBase64(text)).toThrow(DecodeError);
  });
});

describe('UserController', () => {
  const user = () => new UserController(new UserServiceApi(server.url));
  // Notifications go into the same list the continuations push to, so one comparison checks the
  // order of both. Calling this after a preparing fetch keeps that fetch out of the list.
  const record = (c: UserController) => {
    const log: string[] = [];
    c.subscribe(() => log.push('notify'));
    return log;
  };

  describe('fetchUserInfo', () => {
    // The continuation runs before the subscribers here, the reverse of `fetchWalletInfo` and
    // `fetchStakeData`. Code that relies on one order can't be moved to the other unchanged.
    it('stores the record, calls the continuation, then notifies; username from the preference', async () => {
      memory.prefs.set('username', 'a@b.co');
      server.answer('/api/acc-info', { body: { fullname: 'Ann', mint_time: 5 } });
      const c = user();
      const log = record(c);
      await c.fetchUserInfo(screen, (info) => log.push(`continue ${info?.fullname}`));
      expect(log).toEqual(['continue Ann', 'notify']);
      expect(c.userInfo?.isMintEnabled).toBe(true);
      expect(c.username).toBe('a@b.co');
    });

    // The body decides, not the status: a 400 with a readable envelope is still handled as an
    // answer. The continuation gets the record held before, so a caller waiting on it is not left
    // hanging.
    it('an "error" answer: message, the previous value to the continuation, token removed, /login', async () => {
      memory.token.set('login_key', 'stale');
      const c = user();
      const previous = UserInfo.fromJson({ fullname: 'Before' });
      c.userInfo = previous;
      const got: (UserInfo | null)[] = [];
      const log = record(c);
      server.answer('/api/acc-info', { status: 400, body: { result: 'error', message: 'Session expired' } });
      await c.fetchUserInfo(screen, (info) => {
        got.push(info);
        log.push('continue');
      });
      expect(got).toEqual([previous]);
      expect(log).toEqual(['continue', 'notify']);
      // Removing the token and going to /login are not part of the awaited fetch, so they are
      // polled for. The token is checked afterwards because it must be gone by the time the login
      // screen is shown.
      await eventually(() => wentTo('/login'));
      expect(memory.token.has('login_key')).toBe(false);
      expect(screen.events).toEqual([
        { kind: 'error', text: 'Session expired' },
        { kind: 'go', path: '/login' },
      ]);
    });

    // With no record held there is nothing earlier to hand over, so the continuation gets null.
    // Only the first event is compared, as the move to /login may or may not have been recorded
    // yet.
    it('an "error" answer on a first fetch gives none and the default text', async () => {
      server.answer('/api/acc-info', { body: { result: 'error' } });
      const got: (UserInfo | null)[] = [];
      await user().fetchUserInfo(screen, (info) => got.push(info));
      expect(got).toEqual([null]);
      expect(screen.events[0]).toEqual({ kind: 'error', text: 'Failed to fetch user info' });
      await eventually(() => wentTo('/login'));
    });

    // Unlike an 'error' answer, a failed status never reaches the continuation. A caller that
    // clears a loading state must therefore not do it in the continuation alone.
    it('a failed status: no continuation, no notification, username still refreshed', async () => {
      memory.prefs.set('username', 'a@b.co');
      server.answer('/api/acc-info', { status: 502, body: '' });
      const c = user();
      const log = record(c);
      await c.fetchUserInfo(screen, () => log.push('continue'));
      expect(log).toEqual([]);
      expect(c.username).toBe('a@b.co');
      expect(screen.events).toEqual([{ kind: 'go', path: '/login' }]);
    });

    // A `mint_time` of 1.5 is not accepted. Decoding fails before anything is assigned, which
    // `toBe` proves: the very same object is still held.
    it('a record of the wrong shape rejects and keeps the old value', async () => {
      const c = user();
      const previous = UserInfo.fromJson({ fullname: 'Before' });
      c.userInfo = previous;
      server.answer('/api/acc-info', { body: { mint_time: 1.5 } });
      await expect(c.fetchUserInfo(screen, () => {})).rejects.toBeInstanceOf(DecodeError);
      expect(c.userInfo).toBe(previous);
    });
  });

  describe('fetchWalletInfo', () => {
    // Subscribers are told first, so whatever they redraw is already based on the new wallet when
    // the continuation runs.
    it('notifies first, then calls the continuation', async () => {
      server.answer('/api/wallet-info', { body: { vtr: 12 } });
      const c = user();
      const log = record(c);
      await c.fetchWalletInfo(screen, (w) => log.push(`continue ${w?.vtr}`));
      expect(log).toEqual(['notify', 'continue 12']);
    });

    // The first fetch fills the wallet, the second is refused. The continuation still runs and
    // receives the wallet from the first, so it can't take being called as a sign of fresh data.
    it('an "error" answer keeps the old value and shows the default text', async () => {
      const c = user();
      server.answer('/api/wallet-info', { body: { vtr: 3 } });
      await c.fetchWalletInfo(screen, () => {});
      const before = c.walletInfo;
      server.answer('/api/wallet-info', { body: { result: 'error' } });
      const got: unknown[] = [];
      await c.fetchWalletInfo(screen, (w) => got.push(w));
      expect(got).toEqual([before]);
      expect(screen.events).toEqual([{ kind: 'error', text: 'Failed to fetch wallet info' }]);
    });

    // The third argument chooses how a failure is told: left out, it is put after the wallet
    // words; an empty text shows the bare reason; null shows nothing. In all three the fetch
    // resolves instead of rejecting.
    it.each([
      ['by default after the wallet words', undefined, [{ kind: 'error', text: "Failed to fetch wallet info: The server's answer could not be read." }]],
      ['plainly', '', [{ kind: 'error', text: "The server's answer could not be read." }]],
      ['only in the log', null, []],
    ])('an unreadable answer is said %s; no notification, no continuation', async (_how, words, events) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.answer('/api/wallet-info', { body: '<html>' });
      const c = user();
      const log = record(c);
      await c.fetchWalletInfo(screen, () => log.push('continue'), words);
      expect(screen.events).toEqual(events);
      expect(log).toEqual([]);
      jest.restoreAllMocks();
    });

    // Null silences only the message. A 401 must still end the session, or the app would go on
    // using a token the server no longer accepts.
    it('a refused token signs out also when failures are only logged', async () => {
      memory.token.set('login_key', 'stale');
      server.answer('/api/wallet-info', { status: 401, body: '' });
      await user().fetchWalletInfo(screen, () => {}, null);
      await eventually(() => wentTo('/login'));
      expect(memory.token.has('login_key')).toBe(false);
    });
  });

  describe('fetchStakeData', () => {
    // The two entries carry different fields, so a missing `amount` or `stake_time` does not make
    // the list unreadable.
    it('decodes the list in order, notifies, then continues', async () => {
      server.answer('/api/stake-list', { body: { result: [{ id: '1', amount: 5 }, { id: '2', stake_time: 30 }] } });
      const c = user();
      const log = record(c);
      await c.fetchStakeData(screen, () => log.push('continue'));
      expect(c.stakes.map((s) => s.id)).toEqual(['1', '2']);
      expect(log).toEqual(['notify', 'continue']);
    });

    // Both answers keep the old list and run the continuation, but only the one without a result
    // notifies. Neither shows a message, unlike the same 'error' from the wallet.
    it.each([
      ['"error"', { result: 'error' }, ['continue']],
      ['no result', {}, ['notify', 'continue']],
    ])('answered with %s keeps the old list', async (_n, body, expected) => {
      const c = user();
      server.answer('/api/stake-list', { body: { result: [{ id: '9' }] } });
      await c.fetchStakeData(screen, () => {});
      const log = record(c);
      server.answer('/api/stake-list', { body });
      await c.fetchStakeData(screen, () => log.push('continue'));
      expect(log).toEqual(expected);
      expect(c.stakes.map((s) => s.id)).toEqual(['9']);
      expect(screen.events).toEqual([]);
    });

    // The good first entry is not kept either: the list is replaced as a whole or not at all. The
    // failure is shown on the screen and the promise resolves, where `fetchUserInfo` would reject.
    it('a list element that is not an object: the red bar says the answer is unreadable, the old list stays', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const c = user();
      const log = record(c);
      server.answer('/api/stake-list', { body: { result: [{ id: '1' }, 'two'] } });
      await c.fetchStakeData(screen, () => log.push('continue'));
      expect(c.stakes).toEqual([]);
      expect(log).toEqual([]);
      expect(screen.events).toEqual([{ kind: 'error', text: "The server's answer could not be read." }]);
      jest.restoreAllMocks();
    });
  });

  describe('convert', () => {
    // `convert` does not wait for the wallet it asks for. Right after it settles there is one
    // notification; the second arrives when the new balance of 40 has been stored.
    it('success: info bar, continuation, notify; the wallet refresh follows on its own', async () => {
      server.answer('/api/convert-token', { body: { result: 'success' } });
      server.answer('/api/wallet-info', { body: { vusd: 40 } });
      const c = user();
      const log = record(c);
      await c.convert(screen, 'VTR', 'VUSD', 10, () => log.push('continue'));
      expect(log).toEqual(['continue', 'notify']);
      expect(screen.events).toEqual([{ kind: 'info', text: 'Convert successfully' }]);
      await eventually(() => c.walletInfo?.vusd === 40);
      expect(log).toEqual(['continue', 'notify', 'notify']);
    });

    it('refused without a message: "Convert failed", no continuation, notify, no refresh', async () => {
      server.answer('/api/convert-token', { status: 400, body: { result: 'fail' } });
      const c = user();
      const log = record(c);
      await c.convert(screen, 'VTR', 'VUSD', 10, () => log.push('continue'));
      expect(log).toEqual(['notify']);
      expect(screen.events).toEqual([{ kind: 'error', text: 'Convert failed' }]);
      // The pause lets a wrongly started refresh reach the server before the count is taken. A
      // refused conversion moved nothing, so no new balance is needed.
      await new Promise((r) => setTimeout(r, 20));
      expect(requested('/api/wallet-info')).toBe(0);
    });
  });

  describe('sendToken', () => {
    // The wallet is fetched again after a refusal too, unlike in `convert`. A message from the
    // server wins over the default text.
    it.each([
      [{ result: 'success' }, { kind: 'info', text: 'Withdraw successfully' }],
      [{ result: 'fail', message: 'Insufficient balance' }, { kind: 'error', text: 'Insufficient balance' }],
      [{ result: 'fail' }, { kind: 'error', text: 'Withdraw failed' }],
    ])('answered %j: shows %j and refreshes the wallet', async (body, event) => {
      server.answer('/api/send-token', { body });
      const c = user();
      const log = record(c);
      await c.sendToken(screen, 'VTR', 5, '0xabc');
      expect(screen.events).toEqual([event]);
      expect(log).toEqual(['notify']);
      await eventually(() => requested('/api/wallet-info') === 1);
    });
  });

  describe('a money request without an answer is unconfirmed, not failed', () => {
    // The expected bar for either action. The wording avoids both success and failure, because the
    // money may already have moved, and it sends the member to the balance before a second try.
    const orange = (action: string) => ({
      kind: 'notification',
      text: `We could not confirm this ${action}. Check your balance before trying again.`,
      options: { color: 'orange', durationMs: 6000 },
    });
    // In each of these the server may have carried out the request although no readable envelope
    // came back. A 400 belongs here only because its body is not JSON; with a JSON body it is a
    // refusal.
    const noAnswers = [
      ['the answer cut off after the server acted', { drop: true }],
      ['no answer in time', { hang: true }],
      ['a 200 that is not JSON', { body: '<html>busy</html>' }],
      ['a 400 that is not JSON', { status: 400, body: 'Bad Gateway' }],
      ['an envelope that is not an object', { body: ['success'] }],
    ] as const;

    beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    // Shortens the time limit on this one service, so that the case where the server never answers
    // ends after 100 ms.
    const quick = () => {
      const c = user();
      c.service.requestTimeoutMs = 100;
      return c;
    };

    // A count of one shows that the request is not repeated by itself, which could convert twice.
    // The wallet is read again instead, as the balance tells whether the conversion took place.
    it.each(noAnswers)('convert, %s: the orange bar, no continuation, the wallet fetched again, sent once', async (_what, answer) => {
      server.answer('/api/convert-token', answer);
      server.answer('/api/wallet-info', { body: { vusd: 40 } });
      const c = quick();
      const continued: string[] = [];
      await expect(c.convert(screen, 'VTR', 'VUSD', 10, () => continued.push('continue'))).resolves.toBe('unconfirmed');
      expect(screen.events).toEqual([orange('conversion')]);
      expect(continued).toEqual([]);
      await eventually(() => c.walletInfo?.vusd === 40);
      expect(requested('/api/convert-token')).toBe(1);
    });

    // Same rules as for `convert`, with 'transfer' in the message. There is no continuation to
    // withhold here, so the caller learns of it from the returned 'unconfirmed'.
    it.each(noAnswers)('sendToken, %s: the orange bar, the wallet fetched again, sent once', async (_what, answer) => {
      server.answer('/api/send-token', answer);
      server.answer('/api/wallet-info', { body: { vtr: 7 } });
      const c = quick();
      await expect(c.sendToken(screen, 'VTR', 5, '0xabc')).resolves.toBe('unconfirmed');
      expect(screen.events).toEqual([orange('transfer')]);
      await eventually(() => c.walletInfo?.vtr === 7);
      expect(requested('/api/send-token')).toBe(1);
    });

    // 'answered' means that the server replied, not that it agreed: a refusal resolves to it as
    // well. Callers must not read it as success.
    it.each([
      ['convert', (c: UserController) => c.convert(screen, 'VTR', 'VUSD', 10, () => undefined), '/api/convert-token', 'Convert failed'],
      ['sendToken', (c: UserController) => c.sendToken(screen, 'VTR', 5, '0xabc'), '/api/send-token', 'Withdraw failed'],
    ])('%s: a refusal the server did answer keeps its own text', async (_name, run, path, text) => {
      server.answer(path, { status: 400, body: { result: 'fail' } });
      await expect(run(user())).resolves.toBe('answered');
      expect(screen.events).toEqual([{ kind: 'error', text }]);
    });
  });

  describe('changePassword', () => {
    // A wrong current password is an ordinary slip, so the token must survive it. The wait makes
    // sure that no sign-out is still on its way when the token is checked.
    it('"fail": keeps the member signed in', async () => {
      memory.token.set('login_key', 'tok');
      server.answer('/api/change-password', { body: { result: 'fail' } });
      const c = user();
      const log = record(c);
      await c.changePassword(screen, 'old', 'new');
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.events).toEqual([{ kind: 'error', text: 'Current password is incorrect' }]);
      expect(memory.token.get('login_key')).toBe('tok');
      expect(log).toEqual([]);
    });

    // The old token is dropped once the password has changed, and the member signs in again.
    // Subscribers hear nothing from this call.
    it('"success": info bar, token removed, /login, no notification', async () => {
      memory.token.set('login_key', 'tok');
      server.answer('/api/change-password', { body: { result: 'success' } });
      const c = user();
      const log = record(c);
      await c.changePassword(screen, 'old', 'new');
      await eventually(() => wentTo('/login'));
      expect(screen.events).toEqual([
        { kind: 'info', text: 'Password changed successfully' },
        { kind: 'go', path: '/login' },
      ]);
      expect(memory.token.has('login_key')).toBe(false);
      expect(log).toEqual([]);
    });

    // 'error' shows the server's message, or a default when there is none, whereas 'fail' has its
    // fixed text about the current password.
    it.each([
      [{ result: 'error', message: 'Too short' }, 'Too short'],
      [{ result: 'error' }, 'Failed to change password'],
    ])('answered %j shows %p', async (body, text) => {
      server.answer('/api/change-password', { body });
      await user().changePassword(screen, 'old', 'new');
      expect(screen.events).toEqual([{ kind: 'error', text }]);
    });
  });

  describe('leaving forgets the member', () => {
    const ADMIN = { fullname: 'Ada Administrator', username: 'admin@ventaro.test', myrefcode: 'VTADMIN', member_type: 'admin' };

    /** A controller full of one member, and what it held when the screen was sent away. */
    async function signedIn() {
      // The session is seeded straight into the stores instead of through `login`, and the three
      // fetches then fill each value the controller holds, so that a later null or empty list
      // proves something was cleared.
      memory.token.set('login_key', 'admin-token');
      memory.prefs.set('username', 'admin@ventaro.test');
      server.answer('/api/acc-info', { body: ADMIN });
      server.answer('/api/wallet-info', { body: { vtr: 777.5, wallet_address: '0xadmin' } });
      server.answer('/api/stake-list', { body: { result: [{ id: 's1', amount: 50 }] } });
      const c = user();
      await c.fetchUserInfo(screen, () => {});
      await c.fetchWalletInfo(screen, () => {});
      await c.fetchStakeData(screen, () => {});
      // Wraps the screen's `go` to note whose record is held at the moment of navigation, then
      // passes the call on. It is installed after the fetches, so it records only the leaving
      // itself.
      const heldAtGo: (string | undefined)[] = [];
      const go = screen.navigator.go;
      screen.navigator.go = (path) => {
        heldAtGo.push(c.userInfo?.fullname);
        go(path);
      };
      return { c, heldAtGo };
    }

    // Each row gives a name, the path expected and the act of leaving. Answers are prepared inside
    // that act because `signedIn` sets good ones for the same paths first and would overwrite
    // them.
    const ways: [string, string, (c: UserController) => Promise<unknown>][] = [
      ['logout', '/', (c) => c.logout(screen)],
      [
        'a changed password',
        '/login',
        (c) => {
          server.answer('/api/change-password', { body: { result: 'success' } });
          return c.changePassword(screen, 'old', 'new');
        },
      ],
      [
        'an "error" account answer',
        '/login',
        (c) => {
          server.answer('/api/acc-info', { body: { result: 'error' } });
          return c.fetchUserInfo(screen, () => {});
        },
      ],
      [
        'a refused token',
        '/login',
        (c) => {
          server.answer('/api/wallet-info', { status: 401, body: '' });
          return c.fetchWalletInfo(screen, () => {});
        },
      ],
    ];

    it.each(ways)('%s: token gone, %s shown, then nothing of the member is left', async (_way, path, leave) => {
      // The slot is never handed to the controller. Finding it empty at the end shows that leaving
      // also clears values parked elsewhere for the next screen.
      const slot = new Handoff<string>(60_000, () => 0);
      slot.put('VTR:1', 'admin logs');
      const { c, heldAtGo } = await signedIn();
      expect(c.username).toBe('admin@ventaro.test');

      await leave(c);
      // Both conditions are needed: the navigation comes first and the forgetting after it, so
      // waiting for the path alone could look too early.
      await eventually(() => wentTo(path) && c.userInfo === null);

      // The screens being left still had the member when they were sent away.
      expect(heldAtGo).toEqual(['Ada Administrator']);
      expect(memory.token.has('login_key')).toBe(false);
      expect([c.userInfo, c.walletInfo, c.stakes, c.username]).toEqual([null, null, [], '']);
      expect(c.getAvailableBalance('VTR')).toBe(0);
      expect(slot.take('VTR:1')).toBeNull();
      // The user names for the login form stay.
      expect(memory.prefs.get('username')).toBe('admin@ventaro.test');
    });

    // The continuation runs before the record is dropped, so it sees the old member even though
    // the sign-out is about to follow.
    it('an "error" account answer still hands the previous record to the continuation', async () => {
      const { c } = await signedIn();
      server.answer('/api/acc-info', { body: { result: 'error' } });
      const got: (string | undefined)[] = [];
      await c.fetchUserInfo(screen, (info) => got.push(info?.fullname));
      expect(got).toEqual(['Ada Administrator']);
      await eventually(() => c.userInfo === null);
    });

    // Removing the token has to succeed before anything else happens. Were the member forgotten
    // first, a failure would leave an emptied app with a token still stored.
    it('a logout whose token cannot be removed keeps the member and rejects', async () => {
      const { c } = await signedIn();
      const failing = new UserServiceApi(server.url);
      // Replaces the method on this one instance, so only `c2` meets the failure; the record is
      // copied over to give it something to lose.
      failing.removeAccessToken = () => Promise.reject(new Error('keychain locked'));
      const c2 = new UserController(failing);
      c2.userInfo = c.userInfo;
      await expect(c2.logout(screen)).rejects.toThrow('keychain locked');
      expect(c2.userInfo?.fullname).toBe('Ada Administrator');
      expect(wentTo('/')).toBe(false);
    });

    it('answers to requests started before the sign-out are not kept for the next member', async () => {
      const { c } = await signedIn();
      // The promise's executor runs at once, so `release` is set before it is used, which the
      // compiler can't see; hence the exclamation mark. The three answers below are held back
      // until it is called.
      let release!: () => void;
      const late = new Promise<void>((r) => (release = r));
      server.answer('/api/acc-info', { body: ADMIN, after: late });
      server.answer('/api/wallet-info', { body: { vtr: 777.5 }, after: late });
      server.answer('/api/stake-list', { body: { result: [{ id: 's1' }] }, after: late });
      const inFlight = [
        c.fetchUserInfo(screen, () => {}),
        c.fetchWalletInfo(screen, () => {}),
        c.fetchStakeData(screen, () => {}),
      ];
      // `signedIn` made the first stake request, so a count of two means the held one has arrived
      // and the logout really overtakes it.
      await eventually(() => requested('/api/stake-list') === 2);
      await c.logout(screen);
      release();
      // Waiting for all three makes sure the late answers were processed before the fields are
      // checked. It also shows that a dropped answer resolves and does not reject.
      await Promise.all(inFlight);
      expect([c.userInfo, c.walletInfo, c.stakes, c.username]).toEqual([null, null, [], '']);

      // The next member's own answers are kept as always.
      server.answer('/api/acc-info', { body: { fullname: 'Mia Miner' } });
      // The same controller goes on working after the sign-out: only answers to requests begun
      // before it are dropped, not those to later ones.
      await c.fetchUserInfo(screen, () => {});
      expect(c.userInfo?.fullname).toBe('Mia Miner');
    });
  });

  describe('getAvailableBalance', () => {
    it('is 0 before the first wallet fetch', () => {
      expect(user().getAvailableBalance('VTR')).toBe(0);
    });

    // Codes match in any letter case, and an unknown or empty one gives 0. The `available` and
    // `staking` figures are there to show that neither is used as a substitute.
    it.each([
      ['VTR', 1.5],
      ['vtr', 1.5],
      ['vTr', 1.5],
      ['VUSD', 20],
      ['usdt', 300],
      ['BTC', 0],
      ['', 0],
    ])('%p gives %p', async (code, balance) => {
      server.answer('/api/wallet-info', { body: { vtr: 1.5, vusd: 20, usdt: 300, available: 999, staking: 50 } });
      const c = user();
      await c.fetchWalletInfo(screen, () => {});
      expect(c.getAvailableBalance(code)).toBe(balance);
    });
  });
});
