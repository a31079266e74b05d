// The client's own services and records against a running sandbox: every
// operation reaches an endpoint that exists, every answer decodes, and every
// key the client reads is in the answer (a missing key would decode to its
// default, which the real service relies on, so decoding alone cannot tell).
import { DEMO, type DemoName } from '../../sandbox/seed-accounts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { AuthController } from '../controllers/auth-controller';
import { BONUS_LOG_FIELDS, BonusLog } from '../models/bonus-log';
import { decodeList } from '../models/decode';
import { type FieldTable, wireShape } from '../models/fields';
import { HistoryBuyNodeModel, PURCHASE_FIELDS } from '../models/history-buy-node';
import { MEMBER_FIELDS, MemberNode } from '../models/member-node';
import { MINT_FIELDS, MintInfo } from '../models/mint-info';
import { STAKE_FIELDS, StakeInfo } from '../models/stake-info';
import { TOKEN_LOG_FIELDS, TokenLog } from '../models/token-log';
import { USER_FIELDS, UserInfo } from '../models/user-info';
import { WALLET_FIELDS, WalletInfo } from '../models/wallet-info';
import { AuthServiceApi } from './auth-service-api';
import type { ApiResponse } from './base-api-service';
import { memory } from './test-support/memory-platform';
import { UserServiceApi } from './user-service-api';

/**
 * The sandbox is started with these two values while the client reads its own from the mocked
 * config below. Jest lifts that mock above these constants, so the factory repeats them as
 * literals; change both places together, or guest requests and code decoding no longer match the
 * server.
 */
const GUEST = 'contract-guest';
const KEY = 77;
jest.mock('../config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1:9', guestToken: 'contract-guest', otpKey: 77 } }));
// The module is required inside the factory because the lifted mock can run before the imports
// above are ready.
jest.mock('../platform/token-store', () => require('./test-support/memory-platform').tokenStore);
jest.mock('../platform/preferences', () => require('./test-support/memory-platform').preferences);

/**
 * One server serves the whole run, so what a test changes there, such as a new stake, is still
 * present for the tests after it.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url and is
  // known only once this has finished.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', dev: true, quiet: true, guestToken: GUEST, otpKey: KEY, testHashing: true });
});
afterAll(() => sandbox.close());
// Drops the token saved by the previous test. Without a stored token getHeader falls back to the
// guest token, which the first checkUser call relies on.
beforeEach(() => memory.clear());

/**
 * Stricter than the client, which also reads a 400 as an answer: here anything but 200 fails the
 * test, so a refused operation must still come back as 200 with its reason in the body.
 */
function body(r: ApiResponse): Record<string, unknown> {
  expect(r.status).toBe(200);
  return JSON.parse(r.body) as Record<string, unknown>;
}

/**
 * Asks the sandbox directly, without the client's services. The address is encoded because a plus
 * sign in a query would otherwise be read as a space.
 */
async function mailboxCode(email: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/__dev/mailbox?email=${encodeURIComponent(email)}`);
  const json = (await res.json()) as { messages: { code: string }[] };
  return json.messages[0]!.code;
}

/**
 * A failed login is also a 200 with a string in result, so the type check alone would let "fail"
 * through as a token. The token is saved to the store because auth itself is marked as guest by
 * login and goes on sending the guest token.
 */
async function signIn(email: string, password: string): Promise<void> {
  const auth = new AuthServiceApi(sandbox.url);
  const token = body(await auth.login(email, password)).result;
  expect(typeof token).toBe('string');
  expect(token).not.toBe('fail');
  await auth.saveAccessToken(token as string, email);
}

// The order matters: the code must be requested before the mailbox is read, the account must exist
// before the sign-in, and the password change comes last because it ends the session.
it('signs up with the e-mailed code, signs in, and every user answer decodes', async () => {
  const email = 'contract.member@ventaro.test';
  const auth = new AuthServiceApi(sandbox.url);
  expect(body(await auth.checkUser(email)).result).not.toBe('yes');

  const scrambled = body(await auth.emailVerify(email)).result as string;
  // Compares the client's decoding with the code in the mailbox, so the key and the scrambling
  // have to agree on both sides.
  const decoded = new AuthController(auth, KEY).decodeOtpBase64(scrambled);
  expect(decoded).toBe(await mailboxCode(email));

  // The request carries no code; the comparison above is the only use this test makes of it.
  expect(body(await auth.signup('Contract Member', email, 'secret12', DEMO.root.referralCode)).result).toBe('success');
  expect(body(await auth.checkUser(email)).result).toBe('yes');

  await signIn(email, 'secret12');
  const api = new UserServiceApi(sandbox.url);

  const user = UserInfo.fromJson(body(await api.getInfo()));
  expect(user.username).toBe(email);
  const wallet = WalletInfo.fromJson(body(await api.getWalletInfo()));
  expect(wallet.walletAddress).toMatch(/^0x[0-9a-f]{40}$/);
  // No expectation is needed from here on: a decoder that throws fails the test. An empty list
  // passes too, which is why the keys are checked further down with members who have entries.
  MintInfo.fromJson(body(await api.getMintInfo()));
  decodeList(body(await api.getStakeList()).result, StakeInfo.fromJson);
  decodeList(body(await api.getHistoryBuyNode()).result, HistoryBuyNodeModel.fromJson);
  decodeList(body(await api.getBonusLogs()).result, BonusLog.fromJson);
  for (const code of ['VTR', 'VUSD', 'USDT']) {
    decodeList(body(await api.getSendTokenLogs(code)).result, TokenLog.fromJson);
    decodeList(body(await api.getReceiveLogs(code)).result, TokenLog.fromJson);
  }
  decodeList(body(await api.getNodes(user.myrefcode)).result, MemberNode.fromJson);

  // A new member has nothing to spend: each money operation is refused with an envelope.
  for (const r of [
    await api.convertCurrency('VTR', 'USDT', 1),
    await api.sendToken('VTR', 1, DEMO.miner.walletAddress),
    await api.buyMintNode(1),
    await api.stakeVTR(1.5),
    await api.stakeWithdraw('999999'),
    await api.vesting(),
    await api.vestReward(),
    await api.vestReferral(),
    await api.sendPresentVTR(DEMO.miner.walletAddress, 1),
    await api.sendPresentMintNode(DEMO.miner.walletAddress, 1),
  ]) {
    // All ten calls have been made, one after another, before the first is checked. The wording of
    // a refusal is left open, but body() still insists on status 200.
    expect(body(r).result).not.toBe('success');
  }
  // Only the presence of a result is required, so success and refusal both pass.
  expect(body(await api.startMintNode()).result).toBeDefined();
  // The wrong password goes first, while the session still works; its refusal must leave the old
  // password and the token in force for the next line.
  expect(body(await api.changePassword('wrong-one', 'another1')).result).toBe('fail');
  expect(body(await api.changePassword('secret12', 'another1')).result).toBe('success');
  // The password change revoked the token.
  expect((await api.getInfo()).status).toBe(401);
});

it('a seeded member: figures decode and a staked 1.5 VTR keeps its fraction', async () => {
  await signIn(DEMO.staker.email, DEMO.staker.password);
  const api = new UserServiceApi(sandbox.url);
  const stakes = decodeList(body(await api.getStakeList()).result, StakeInfo.fromJson);
  expect(stakes.length).toBeGreaterThanOrEqual(2);
  expect(body(await api.stakeVTR(1.5)).result).toBe('success');
  const after = decodeList(body(await api.getStakeList()).result, StakeInfo.fromJson);
  // The list is fetched again, so the fraction has survived the request, the server's storage and
  // the decoding. toContain compares strictly: 1, 2 or the text "1.5" would not match.
  expect(after.map((s) => s.amount)).toContain(1.5);
});

/**
 * Each row holds a function instead of a service, because the table is built before the sandbox
 * has an address; the test creates the service when it runs.
 */
type Read = (api: UserServiceApi) => Promise<ApiResponse>;

// Each read the client makes, by a seeded member whose answer has entries, with the table it is decoded by.
const READS: [string, DemoName, Read, FieldTable, (json: unknown) => object, 'record' | 'list'][] = [
  ['getInfo', 'mining', (api) => api.getInfo(), USER_FIELDS, UserInfo.fromJson, 'record'],
  ['getWalletInfo', 'locked', (api) => api.getWalletInfo(), WALLET_FIELDS, WalletInfo.fromJson, 'record'],
  ['getMintInfo', 'miner', (api) => api.getMintInfo(), MINT_FIELDS, MintInfo.fromJson, 'record'],
  ['getStakeList', 'staker', (api) => api.getStakeList(), STAKE_FIELDS, StakeInfo.fromJson, 'list'],
  ['getHistoryBuyNode', 'root', (api) => api.getHistoryBuyNode(), PURCHASE_FIELDS, HistoryBuyNodeModel.fromJson, 'list'],
  ['getBonusLogs', 'root', (api) => api.getBonusLogs(), BONUS_LOG_FIELDS, BonusLog.fromJson, 'list'],
  ['getSendTokenLogs', 'receiver', (api) => api.getSendTokenLogs('VTR'), TOKEN_LOG_FIELDS, TokenLog.fromJson, 'list'],
  ['getReceiveLogs', 'receiver', (api) => api.getReceiveLogs('USDT'), TOKEN_LOG_FIELDS, TokenLog.fromJson, 'list'],
  ['getNodes', 'root', (api) => api.getNodes(DEMO.root.referralCode), MEMBER_FIELDS, MemberNode.fromJson, 'list'],
];

it.each(READS)('%s answers every key the client reads', async (_name, who, read, table, fromJson, where) => {
  // Each row signs in again, since the stored token is cleared before every test.
  await signIn(DEMO[who].email, DEMO[who].password);
  const answer = body(await read(new UserServiceApi(sandbox.url)));
  // A record is the whole answer and a list sits under result; wrapping the record in an array
  // lets one loop check both.
  const records = (where === 'record' ? [answer] : answer.result) as Record<string, unknown>[];
  // With an empty list the loop below would check nothing and the test would pass.
  expect(records.length).toBeGreaterThan(0);
  for (const record of records) {
    // Null counts as missing along with undefined, while 0, false and an empty string count as
    // present. Collecting the names makes a failure show which keys are absent.
    const missing = Object.keys(wireShape(table)).filter((key) => record[key] === undefined || record[key] === null);
    expect(missing).toEqual([]);
    expect(() => fromJson(record)).not.toThrow();
  }
});
