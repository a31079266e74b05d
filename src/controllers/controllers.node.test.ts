// Controllers over real service objects talking to a loopback server; only
// the device stores are in memory.
import { DecodeError } from '../models/decode';
import { UserInfo } from '../models/user-info';
import { AuthServiceApi } from '../services/auth-service-api';
import { UserServiceApi } from '../services/user-service-api';
import { fakeScreen, type FakeScreen } from '../services/test-support/fake-screen';
import { memory } from '../services/test-support/memory-platform';
import { eventually, startRecordingServer, type RecordingServer } from '../services/test-support/recording-server';
import { AuthController } from './auth-controller';
import { UserController } from './user-controller';

jest.mock('../config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1:9', guestToken: 'test-guest', otpKey: 90 } }));
jest.mock('../platform/token-store', () => require('../services/test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('../services/test-support/memory-platform').preferences);

let server: RecordingServer;
let screen: FakeScreen;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  memory.clear();
  screen = fakeScreen();
});

const wentTo = (path: string) => screen.events.some((e) => e.kind === 'go' && e.path === path);
const requested = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('AuthController', () => {
  const auth = () => new AuthController(new AuthServiceApi(server.url));

  it('login refused: the message, nothing stored, no navigation', async () => {
    server.answer('/api/login', { body: { result: 'fail' } });
    await auth().login(screen, 'a@b.co', 'wrong');
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.events).toEqual([{ kind: 'error', text: 'Email or password is incorrect' }]);
    expect(memory.writes).toEqual([]);
  });

  it('login accepted: stores the token, then the user name, then goes to /main', async () => {
    server.answer('/api/login', { body: { result: 'tok-123' } });
    await auth().login(screen, 'a@b.co', 'pw');
    await eventually(() => wentTo('/main'));
    expect(memory.writes).toEqual(['token', 'username']);
    expect(memory.token.get('login_key')).toBe('tok-123');
    expect(memory.prefs.get('username')).toBe('a@b.co');
    expect(screen.events).toEqual([{ kind: 'go', path: '/main' }]);
  });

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

  it('login answered with a body that is not JSON rejects with the decoding error', async () => {
    server.answer('/api/login', { body: '<html>' });
    await expect(auth().login(screen, 'a@b.co', 'pw')).rejects.toBeInstanceOf(DecodeError);
    expect(memory.writes).toEqual([]);
  });

  it.each([
    [{ status: 200, body: { result: 'success' } }, true, [{ kind: 'notification', text: 'Account created successfully!', options: { color: 'green', durationMs: 4000, keepOnLeave: true } }]],
    [{ status: 400, body: { result: 'fail' } }, false, [{ kind: 'error', text: 'Failed to create account' }]],
    [{ status: 500 }, false, [{ kind: 'error', text: 'Error in internet or 3G' }]],
  ])('signUp answered %j gives %s', async (answer, created, events) => {
    server.answer('/api/create-account', answer);
    await expect(auth().signUp(screen, 'Ann', 'a@b.co', 'pw', 'REF')).resolves.toBe(created);
    expect(screen.events).toEqual(events);
  });

  it.each([
    [{ body: { result: 'error' } }, undefined],
    [{ body: {} }, undefined],
    [{ body: { result: 'amtqbGti' } }, 'amtqbGti'],
  ])('sendEmailVerification answered %j gives %p and shows no message of its own', async (answer, code) => {
    server.answer('/api/email-otp', answer);
    await expect(auth().sendEmailVerification(screen, 'a@b.co')).resolves.toBe(code);
    expect(screen.events).toEqual([]);
  });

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
    const scramble = (code: string, key: number) =>
      Buffer.from([...code].map((c) => c.charCodeAt(0) ^ key)).toString('base64');
    expect(auth().decodeOtpBase64(scramble('042917', 90))).toBe('042917');
    expect(new AuthController(undefined, 7).decodeOtpBase64(scramble('123456', 7))).toBe('123456');
    expect(auth().decodeOtpBase64(scramble('00', 90))).toBe('00');
    expect(auth().decodeOtpBase64(scramble('7', 90))).toBe('7');
    expect(auth().decodeOtpBase64('')).toBe('');
  });

  it.each(['abc', 'ab$=', 'a===', 'YW Jj'])('decodeOtpBase64 refuses %p', (text) => {
    expect(() => auth().decodeOtpBase64(text)).toThrow(DecodeError);
  });
});

describe('UserController', () => {
  const user = () => new UserController(new UserServiceApi(server.url));
  const record = (c: UserController) => {
    const log: string[] = [];
    c.subscribe(() => log.push('notify'));
    return log;
  };

  describe('fetchUserInfo', () => {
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
      await eventually(() => wentTo('/login'));
      expect(memory.token.has('login_key')).toBe(false);
      expect(screen.events).toEqual([
        { kind: 'error', text: 'Session expired' },
        { kind: 'go', path: '/login' },
      ]);
    });

    it('an "error" answer on a first fetch gives none and the default text', async () => {
      server.answer('/api/acc-info', { body: { result: 'error' } });
      const got: (UserInfo | null)[] = [];
      await user().fetchUserInfo(screen, (info) => got.push(info));
      expect(got).toEqual([null]);
      expect(screen.events[0]).toEqual({ kind: 'error', text: 'Failed to fetch user info' });
      await eventually(() => wentTo('/login'));
    });

    it('a failed status: no continuation, no notification, username still refreshed', async () => {
      memory.prefs.set('username', 'a@b.co');
      server.answer('/api/acc-info', { status: 401, body: '' });
      const c = user();
      const log = record(c);
      await c.fetchUserInfo(screen, () => log.push('continue'));
      expect(log).toEqual([]);
      expect(c.username).toBe('a@b.co');
      expect(screen.events).toEqual([{ kind: 'go', path: '/login' }]);
    });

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
    it('notifies first, then calls the continuation', async () => {
      server.answer('/api/wallet-info', { body: { vtr: 12 } });
      const c = user();
      const log = record(c);
      await c.fetchWalletInfo(screen, (w) => log.push(`continue ${w?.vtr}`));
      expect(log).toEqual(['notify', 'continue 12']);
    });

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
  });

  describe('fetchStakeData', () => {
    it('decodes the list in order, notifies, then continues', async () => {
      server.answer('/api/stake-list', { body: { result: [{ id: '1', amount: 5 }, { id: '2', stake_time: 30 }] } });
      const c = user();
      const log = record(c);
      await c.fetchStakeData(screen, () => log.push('continue'));
      expect(c.stakes.map((s) => s.id)).toEqual(['1', '2']);
      expect(log).toEqual(['notify', 'continue']);
    });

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

    it('a list element that is not an object rejects and keeps the old list', async () => {
      const c = user();
      server.answer('/api/stake-list', { body: { result: [{ id: '1' }, 'two'] } });
      await expect(c.fetchStakeData(screen, () => {})).rejects.toBeInstanceOf(DecodeError);
      expect(c.stakes).toEqual([]);
    });
  });

  describe('convert', () => {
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
      await new Promise((r) => setTimeout(r, 20));
      expect(requested('/api/wallet-info')).toBe(0);
    });
  });

  describe('sendToken', () => {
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

  describe('changePassword', () => {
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

    it.each([
      [{ result: 'error', message: 'Too short' }, 'Too short'],
      [{ result: 'error' }, 'Failed to change password'],
    ])('answered %j shows %p', async (body, text) => {
      server.answer('/api/change-password', { body });
      await user().changePassword(screen, 'old', 'new');
      expect(screen.events).toEqual([{ kind: 'error', text }]);
    });
  });

  describe('getAvailableBalance', () => {
    it('is 0 before the first wallet fetch', () => {
      expect(user().getAvailableBalance('VTR')).toBe(0);
    });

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
