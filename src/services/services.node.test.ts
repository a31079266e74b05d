// The client layer against a real HTTP server on loopback: what goes over the wire.
import { config } from '../config';
import { AuthServiceApi } from './auth-service-api';
import { BaseApiService, RequestTimeoutError, type ApiResponse } from './base-api-service';
import { memory } from './test-support/memory-platform';
import { startRecordingServer, type RecordingServer } from './test-support/recording-server';
import { UserServiceApi } from './user-service-api';

// Plain Node cannot load the Expo env shim config.ts reads through; fixed settings instead.
jest.mock('../config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1:9', guestToken: 'test-guest', otpKey: 90 } }));
// Token and preferences live in memory here, so tests can plant a token directly and inspect which
// reads and writes the client made.
jest.mock('../platform/token-store', () => require('./test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('./test-support/memory-platform').preferences);

/**
 * `config` is the mocked object, so the expected header follows the guest token set in the mock
 * above.
 */
const GUEST = `Bearer ${config.guestToken}`;
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Both sides start empty: `only` counts the requests of one test, and the read and write logs in
// `memory` are compared as whole lists.
beforeEach(() => {
  server.reset();
  memory.clear();
});

/**
 * Insisting on exactly one request means a hidden retry or an extra call fails the test, and not
 * just a wrong first request.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

describe('BaseApiService headers', () => {
  it('returns the three headers in order', async () => {
    // 'login_key' is the key the token is stored under; a token planted under another key would
    // not be found and the guest token would go out.
    memory.token.set('login_key', 'member-token');
    const headers = await new BaseApiService(server.url).getHeader();
    // The entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['cache-control', 'no-cache'],
      ['Authorization', 'Bearer member-token'],
    ]);
  });

  // An empty stored token counts as none, so the request does not go out with a bare "Bearer ".
  // The last row shows that `isGuest` wins even when a member token is stored.
  it.each([
    ['no stored token', undefined, false, GUEST],
    ['an empty stored token', '', false, GUEST],
    ['a stored token', 'member-token', false, 'Bearer member-token'],
    ['a stored token with isGuest', 'member-token', true, GUEST],
  ])('with %s', async (_name, stored, isGuest, expected) => {
    // Undefined leaves the key out of the store altogether, which keeps the first row distinct
    // from the one with an empty text.
    if (stored !== undefined) memory.token.set('login_key', stored);
    const api = new UserServiceApi(server.url);
    api.isGuest = isGuest;
    await api.getInfo();
    const req = only();
    expect(req.headers.authorization).toBe(expected);
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(req.headers['cache-control']).toBe('no-cache');
    // After a request `token` holds the value that was sent, without its scheme: 'Bearer
    // member-token' loses its first seven characters and leaves 'member-token'.
    expect(api.token).toBe(expected.slice('Bearer '.length));
  });

  it('reads the stored token again for every request', async () => {
    // One api object makes both requests, so a token cached on the instance would show up as a
    // second guest header.
    const api = new UserServiceApi(server.url);
    await api.getInfo();
    memory.token.set('login_key', 'fresh');
    await api.getInfo();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([GUEST, 'Bearer fresh']);
  });
});

describe('UserServiceApi operations', () => {
  // The fields are the method name, the call, the HTTP method, the path and the exact body text; a
  // null body stands for a request that sends none.
  type Case = [string, (api: UserServiceApi) => Promise<ApiResponse>, string, string, string | null];
  // Bodies are compared as raw text, so key order and value types count: the stake amount 1.5 goes
  // out as a number, the stake id "42" as a text. Operations without arguments still post '{}'.
  // The accented letter in 'mã-7' checks that the body is sent as UTF-8.
  const cases: Case[] = [
    ['getInfo', (a) => a.getInfo(), 'GET', '/api/acc-info', null],
    ['getWalletInfo', (a) => a.getWalletInfo(), 'GET', '/api/wallet-info', null],
    ['getMintInfo', (a) => a.getMintInfo(), 'GET', '/api/mint-info', null],
    ['getStakeList', (a) => a.getStakeList(), 'GET', '/api/stake-list', null],
    ['getHistoryBuyNode', (a) => a.getHistoryBuyNode(), 'GET', '/api/mintnode-list', null],
    ['getBonusLogs', (a) => a.getBonusLogs(), 'GET', '/api/get-bonuslog', null],
    ['getSendTokenLogs', (a) => a.getSendTokenLogs('VTR'), 'POST', '/api/get-sendlog', '{"token_type":"VTR"}'],
    ['getReceiveLogs', (a) => a.getReceiveLogs('USDT'), 'POST', '/api/get-receivelog', '{"token_type":"USDT"}'],
    ['getNodes', (a) => a.getNodes('mã-7'), 'POST', '/api/get-allf1', '{"myrefcode":"mã-7"}'],
    ['convertCurrency', (a) => a.convertCurrency('VTR', 'VUSD', 25), 'POST', '/api/convert-token', '{"from":"VTR","to":"VUSD","amount":25}'],
    ['sendToken', (a) => a.sendToken('VUSD', 10, '0xabc'), 'POST', '/api/send-token', '{"token_type":"VUSD","amount":10,"to_address":"0xabc"}'],
    ['changePassword', (a) => a.changePassword('old pw', 'new pw'), 'POST', '/api/change-password', '{"current_password":"old pw","new_password":"new pw"}'],
    ['startMintNode', (a) => a.startMintNode(), 'POST', '/api/start-mint', '{}'],
    ['buyMintNode', (a) => a.buyMintNode(3), 'POST', '/api/buy-mintnode', '{"amount":3}'],
    ['stakeVTR', (a) => a.stakeVTR(1.5), 'POST', '/api/stake-vtr', '{"vtr_amount":1.5}'],
    ['stakeWithdraw', (a) => a.stakeWithdraw('42'), 'POST', '/api/stake-withdraw', '{"stake_id":"42"}'],
    ['vesting', (a) => a.vesting(), 'POST', '/api/vesting', '{}'],
    ['vestReward', (a) => a.vestReward(), 'POST', '/api/vest-reward', '{}'],
    ['vestReferral', (a) => a.vestReferral(), 'POST', '/api/vest-referral', '{}'],
    ['sendPresentVTR', (a) => a.sendPresentVTR('0xdef', 7), 'POST', '/api/present-vtr', '{"to_address":"0xdef","amount":7}'],
    ['sendPresentMintNode', (a) => a.sendPresentMintNode('0xdef', 2), 'POST', '/api/present-mintnode', '{"to_address":"0xdef","amount":2}'],
  ];

  it('covers the whole catalogue', () => {
    // This lists the methods declared on UserServiceApi itself, not those inherited from its base.
    // A new method without a row in `cases` fails the test, and so does a private helper, because
    // TypeScript's `private` does not exist at run time.
    const names = Object.getOwnPropertyNames(UserServiceApi.prototype).filter((n) => n !== 'constructor');
    expect(cases.map((c) => c[0]).sort()).toEqual(names.sort());
  });

  // The name in the first column must be spelled exactly like the method, since the catalogue
  // check above compares the two lists.
  it.each(cases)('%s: exact method, path and body, with the stored token', async (_name, call, method, path, body) => {
    memory.token.set('login_key', 'member-token');
    await call(new UserServiceApi(server.url));
    const req = only();
    expect([req.method, req.path]).toEqual([method, path]);
    expect(req.headers.authorization).toBe('Bearer member-token');
    if (body === null) {
      // The recording server reports a missing body as an empty text, so null in the table is
      // matched against ''.
      expect(req.body).toBe('');
    } else {
      expect(req.body).toBe(body);
      expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    }
  });
});

describe('AuthServiceApi', () => {
  it('login always sends the guest token and never touches the stored one', async () => {
    memory.token.set('login_key', 'member-token');
    const api = new AuthServiceApi(server.url);
    await api.login('a@b.co', ' pw ');
    const req = only();
    // The spaces around the password must survive, because trimming them would send a different
    // password from the one typed.
    expect([req.method, req.path, req.body]).toEqual(['POST', '/api/login', '{"user":"a@b.co","password":" pw "}']);
    expect(req.headers.authorization).toBe(GUEST);
    // The stored token is not even read for a login. Checking the header alone would miss a read
    // whose result was thrown away.
    expect(memory.reads).not.toContain('token');
    // Login stores nothing by itself; the caller has to pass the token it receives to
    // saveAccessToken.
    expect(memory.writes).toEqual([]);
    expect(api.isGuest).toBe(true);
  });

  // The arguments of `signup` come as name, e-mail, password and referral code, while the body
  // starts with user and password. All of them are texts, so the compiler would not notice two
  // being swapped; this exact body does.
  it.each([
    ['signup', (a: AuthServiceApi) => a.signup('Ann', 'a@b.co', 'pw', 'REF1'), '/api/create-account', '{"user":"a@b.co","password":"pw","name":"Ann","refcode":"REF1"}'],
    ['emailVerify', (a: AuthServiceApi) => a.emailVerify('a@b.co'), '/api/email-otp', '{"email":"a@b.co"}'],
  ])('%s sets isGuest and sends the guest token even with a stored one', async (_n, call, path, body) => {
    memory.token.set('login_key', 'member-token');
    const api = new AuthServiceApi(server.url);
    await call(api);
    const req = only();
    expect([req.method, req.path, req.body]).toEqual(['POST', path, body]);
    expect(req.headers.authorization).toBe(GUEST);
    expect(api.isGuest).toBe(true);
  });

  // The flag belongs to the instance and stays set. The first and third calls are identical, and
  // only the emailVerify between them changes which token goes out.
  it('checkUser sends the stored token until the guest flag is set, then the guest token', async () => {
    memory.token.set('login_key', 'member-token');
    const api = new AuthServiceApi(server.url);
    await api.checkUser('a@b.co');
    await api.emailVerify('a@b.co');
    await api.checkUser('a@b.co');
    expect(server.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/exists-user', '{"user":"a@b.co"}', 'Bearer member-token'],
      ['/api/email-otp', '{"email":"a@b.co"}', GUEST],
      ['/api/exists-user', '{"user":"a@b.co"}', GUEST],
    ]);
  });
});

describe('BaseApiService transport', () => {
  it('hands back any status with the body text unchanged', async () => {
    server.answer('/api/acc-info', { status: 400, body: '{"result":"error","message":"Nope"}' });
    // A 400 resolves like any other status. Judging the status is left to the dispatcher, so the
    // transport must not reject or parse here.
    await expect(new UserServiceApi(server.url).getInfo()).resolves.toEqual({
      status: 400,
      body: '{"result":"error","message":"Nope"}',
    });
  });

  // The header is passed on as plain text, whether it is a number of seconds or an HTTP date.
  // Turning it into minutes happens later in retryAfterMinutes, where '180' becomes 180,000 ms and
  // then 3 minutes.
  it.each([
    [{ status: 429, headers: { 'Retry-After': '180' } }, { status: 429, retryAfter: '180' }],
    [{ status: 503, headers: { 'Retry-After': 'Sun, 20 Dec 2026 12:05:00 GMT' } }, { status: 503, retryAfter: 'Sun, 20 Dec 2026 12:05:00 GMT' }],
    [{ status: 429 }, { status: 429 }],
  ])('answered %j: the wait travels with the response as %j', async (answer, expected) => {
    server.answer('/api/email-otp', { ...answer, body: '{"result":"error"}' });
    const response = await new AuthServiceApi(server.url).emailVerify('a@b.co');
    expect(response).toEqual({ ...expected, body: '{"result":"error"}' });
    // toEqual treats a key holding undefined like a missing key, so this line checks separately
    // that `retryAfter` is absent when the server sent no such header.
    expect('retryAfter' in response).toBe('retryAfter' in expected);
  });

  it('decodes the body by the charset the answer declares', async () => {
    // In ISO-8859-1 the é is the single byte E9, which is not valid UTF-8 at this spot. A client
    // that assumed UTF-8 would produce a replacement character in place of the letter.
    server.answer('/api/acc-info', {
      body: Buffer.from('{"fullname":"Ren\u00e9"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    const { body } = await new UserServiceApi(server.url).getInfo();
    expect(body).toBe('{"fullname":"René"}');
  });

  it('saves the token, then the user name', async () => {
    // The base address can stay empty because saving, reading and removing the token make no
    // request.
    const api = new BaseApiService('');
    await api.saveAccessToken('tok-1', 'a@b.co');
    // The list records the writes in the order they happened, so swapping the two would fail even
    // though both values end up stored.
    expect(memory.writes).toEqual(['token', 'username']);
    await expect(api.getAccessToken()).resolves.toBe('tok-1');
    expect(memory.prefs.get('username')).toBe('a@b.co');
    await api.removeAccessToken();
    await expect(api.getAccessToken()).resolves.toBeNull();
  });

  it('rejects when the server cannot be reached', async () => {
    // Starting a server and closing it yields an address that did work a moment ago and where
    // nobody listens now.
    const gone = await startRecordingServer();
    await gone.close();
    await expect(new UserServiceApi(gone.url).getInfo()).rejects.toThrow();
  });

  it('gives up on a server that never answers', async () => {
    server.answer('/api/acc-info', { hang: true });
    const api = new UserServiceApi(server.url);
    // The limit is lowered on this instance before the call, so the test ends after about 100 ms
    // and need not wait for the default.
    api.requestTimeoutMs = 100;
    // The class is checked because a broken connection also rejects, and the member is told
    // something different for each.
    await expect(api.getInfo()).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
