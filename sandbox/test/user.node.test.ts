/*
 * Runs the user endpoints of one booted server through the shared client and checks tokens,
 * malformed bodies, record shapes, demo figures, the referral tree and refusals. Before each test
 * the demo scenario is reset and the cached tokens are dropped, so tests may spend balances
 * without affecting each other; `as` logs an account in when its token is first needed. One
 * endpoint table feeds both the 401 and the malformed body checks. Record shapes come from the
 * client's field tables, so a server answer that drifts from what the client decodes fails here.
 */
import {
  BONUS_LOG_FIELDS,
  type FieldKind,
  MEMBER_FIELDS,
  MINT_FIELDS,
  PURCHASE_FIELDS,
  STAKE_FIELDS,
  TOKEN_LOG_FIELDS,
  USER_FIELDS,
  WALLET_FIELDS,
  wireShape,
} from '../../src/models';
import { DEMO, EXTERNAL_ADDRESS } from '../seed-accounts';
import { boot, type Client, GUEST } from './harness';

let api: Client;
const tokens: Partial<Record<keyof typeof DEMO, string>> = {};
/**
 * Logs in only when no token is held for the account, then keeps the result for the rest of the
 * test.
 */
const as = async (name: keyof typeof DEMO) => (tokens[name] ??= await api.login(DEMO[name].email));

beforeAll(async () => {
  api = await boot();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.post('/__dev/reset', { scenario: 'demo' });
  // The object is emptied in place because `as` holds on to this same constant.
  for (const key of Object.keys(tokens)) delete tokens[key as keyof typeof DEMO];
});

// Every user endpoint with a well-formed body.
const ENDPOINTS: [string, string, object | null][] = [
  ['GET', '/api/acc-info', null],
  ['GET', '/api/wallet-info', null],
  ['GET', '/api/mint-info', null],
  ['GET', '/api/stake-list', null],
  ['GET', '/api/mintnode-list', null],
  ['GET', '/api/get-bonuslog', null],
  ['POST', '/api/get-sendlog', { token_type: 'VTR' }],
  ['POST', '/api/get-receivelog', { token_type: 'VTR' }],
  ['POST', '/api/get-allf1', { myrefcode: 'VTROOT' }],
  ['POST', '/api/convert-token', { from: 'VTR', to: 'USDT', amount: 1 }],
  ['POST', '/api/send-token', { token_type: 'VTR', amount: 1, to_address: EXTERNAL_ADDRESS }],
  ['POST', '/api/change-password', { current_password: 'demo1234', new_password: 'demo1234' }],
  ['POST', '/api/start-mint', {}],
  ['POST', '/api/buy-mintnode', { amount: 1 }],
  ['POST', '/api/stake-vtr', { vtr_amount: 1.5 }],
  ['POST', '/api/stake-withdraw', { stake_id: '1' }],
  ['POST', '/api/vesting', {}],
  ['POST', '/api/vest-reward', {}],
  ['POST', '/api/vest-referral', {}],
  ['POST', '/api/present-vtr', { to_address: EXTERNAL_ADDRESS, amount: 1 }],
  ['POST', '/api/present-mintnode', { to_address: EXTERNAL_ADDRESS, amount: 1 }],
];

/**
 * The body is dropped for GET rows, where the table has null anyway, so one test body can serve
 * both methods.
 */
const call = (method: string, path: string, body: object | null, token?: string | null) =>
  method === 'GET' ? api.get(path, token) : api.post(path, body, token);

describe('authorization', () => {
  it.each(ENDPOINTS)('%s %s answers 401 without a member token', async (method, path, body) => {
    // No token, the guest token and an invented one must all get the very same answer. The bodies
    // are well formed, so a 401 cannot be mistaken for a complaint about the input.
    for (const token of [null, GUEST, 'forged-token']) {
      expect(await call(method, path, body, token)).toEqual({
        status: 401,
        body: { result: 'error', message: 'Unauthorized' },
      });
    }
  });
});

describe('malformed bodies', () => {
  // GET rows carry no body that could be malformed.
  const posts = ENDPOINTS.filter(([method]) => method === 'POST');
  it.each(posts)('%s %s answers 400 for text that is not a JSON object', async (_, path) => {
    const token = await as('root');
    // The first two texts are not JSON at all. The last two parse without error but give null and
    // a string, so a server that only caught parse errors would let them through.
    for (const text of ['', 'amount=1', 'null', '"x"']) {
      const res = await api.raw(path, text, token);
      expect(res.status).toBe(400);
      // Any text will do as the message; the envelope and its "error" result are what is fixed.
      expect(res.body).toEqual({ result: 'error', message: expect.any(String) });
    }
  });

  // These are JSON objects with a missing field or one of the wrong type. Numbers in quotes are
  // not converted, and 1.5 is malformed as a conversion amount although staking accepts it. A
  // well-typed value that breaks a rule, such as an amount of 0, belongs to the refusals with
  // status 200 further down.
  it.each([
    ['/api/get-sendlog', { token_type: 1 }],
    ['/api/get-allf1', {}],
    ['/api/convert-token', { from: 'VTR', to: 'USDT', amount: 1.5 }],
    ['/api/convert-token', { from: 'VTR', to: 'USDT', amount: '1' }],
    ['/api/send-token', { token_type: 'VTR', amount: 1, to_address: null }],
    ['/api/buy-mintnode', { amount: true }],
    ['/api/stake-vtr', { vtr_amount: '1.5' }],
    ['/api/stake-withdraw', { stake_id: 1 }],
    ['/api/present-vtr', { to_address: EXTERNAL_ADDRESS, amount: 2.5 }],
    ['/api/change-password', { current_password: 'demo1234' }],
  ])('%s answers 400 for %j', async (path, body) => {
    const res = await api.post(path, body, await as('root'));
    expect(res.status).toBe(400);
    expect(res.body.result).toBe('error');
  });
});

// Keys and JSON types of each record, read from the client's own field tables.
const USER_INFO = wireShape(USER_FIELDS);
const WALLET_INFO = wireShape(WALLET_FIELDS);
const MINT_INFO = wireShape(MINT_FIELDS);
const STAKE = wireShape(STAKE_FIELDS);
const TOKEN_LOG = wireShape(TOKEN_LOG_FIELDS);
const BONUS_LOG = wireShape(BONUS_LOG_FIELDS);
const PURCHASE = wireShape(PURCHASE_FIELDS);
const MEMBER_NODE = wireShape(MEMBER_FIELDS);

/**
 * Checks one record against a field table: exactly the listed keys, each with a value of its kind.
 * A key too many fails just like a missing one, and null fits no kind.
 */
function expectShape(value: Record<string, unknown>, shape: Record<string, FieldKind>) {
  // Both lists are sorted because the order of keys in the JSON does not matter.
  expect(Object.keys(value).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, kind] of Object.entries(shape)) {
    const v = value[key];
    // A kind other than text or int accepts any number, whole or not. For example, 7.5 fails as an
    // int but passes there, while the string "7.5" passes only as text.
    const ok = kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isInteger(v) : typeof v === 'number';
    // Throws its own message so that the failure names the field, which a bare true or false
    // comparison would not.
    if (!ok) throw new Error(`${key} should be ${kind}, got ${JSON.stringify(v)}`);
  }
}

describe('answers decode as the records', () => {
  // The `as const` below keeps the account names as literal types, which `as` requires of its
  // argument.
  it.each([
    ['/api/acc-info', 'mining', USER_INFO],
    ['/api/wallet-info', 'locked', WALLET_INFO],
    ['/api/mint-info', 'miner', MINT_INFO],
  ] as const)('%s is the record itself', async (path, who, shape) => {
    expectShape((await api.get(path, await as(who))).body, shape);
  });

  // The last column is the number of records the demo scenario holds for that account.
  it.each([
    ['GET', '/api/stake-list', null, 'staker', STAKE, 2],
    ['GET', '/api/mintnode-list', null, 'root', PURCHASE, 2],
    ['GET', '/api/get-bonuslog', null, 'root', BONUS_LOG, 5],
    ['POST', '/api/get-sendlog', { token_type: 'VTR' }, 'receiver', TOKEN_LOG, 1],
    ['POST', '/api/get-receivelog', { token_type: 'USDT' }, 'receiver', TOKEN_LOG, 1],
    ['POST', '/api/get-allf1', { myrefcode: 'VTROOT' }, 'root', MEMBER_NODE, 2],
  ] as const)('%s %s lists records in "result"', async (method, path, body, who, shape, count) => {
    const res = await call(method, path, body, await as(who));
    expect(res.status).toBe(200);
    // The count is checked before the shapes, since the loop below would pass on an empty list
    // without checking a single record.
    expect(res.body.result).toHaveLength(count);
    for (const item of res.body.result) expectShape(item, shape);
  });

  it('shows the demo figures the screens rely on', async () => {
    const mining = (await api.get('/api/acc-info', await as('mining'))).body;
    // The clock is not frozen in this file, so the remaining time may have dropped a little since
    // the reset. The accepted range is above 10,740 and up to 10,800 seconds.
    expect(mining.mint_time).toBeGreaterThan(3 * 3600 - 60);
    expect(mining.mint_time).toBeLessThanOrEqual(3 * 3600);
    const miner = (await api.get('/api/wallet-info', await as('miner'))).body;
    expect(miner).toMatchObject({ vest_time: 0, available: 7.5, mintnode_num: 3, vusd: 1250 });
    expect((await api.get('/api/acc-info', await as('miner'))).body.mint_time).toBe(0);
    const locked = (await api.get('/api/wallet-info', await as('locked'))).body;
    expect(locked).toMatchObject({ rewards: 40, referral_bonus: 8.4 });
    // Lower bounds instead of exact values, again to leave room for the time that passes before
    // the request.
    expect(locked.vest_time).toBeGreaterThan(80);
    expect(locked.referral_time).toBeGreaterThan(170);
    expect(locked.reward_time).toBeGreaterThan(290);
    const stakes = (await api.get('/api/stake-list', await as('staker'))).body.result;
    // Fixes the order as well as the figures: the stake with time left comes first and the ended
    // one second. The test of refused withdrawals at the end takes them apart by position.
    expect(stakes.map((s: { stake_time: number; amount: number }) => [s.amount, s.stake_time])).toEqual([
      [500, 20],
      [200, 0],
    ]);
    const received = (await api.post('/api/get-receivelog', { token_type: 'USDT' }, await as('receiver'))).body;
    expect(received.result[0]).toMatchObject({ amount: 1500, from: EXTERNAL_ADDRESS });
    // An account with nothing to show gets an empty list, not an error.
    expect((await api.post('/api/get-sendlog', { token_type: 'USDT' }, await as('receiver'))).body.result).toEqual([]);
    const bonus = (await api.get('/api/get-bonuslog', await as('root'))).body.result;
    expect(bonus.some((b: { from: string }) => b.from === '')).toBe(true);
    expect(bonus.some((b: { from: string }) => b.from !== '')).toBe(true);
    expect((await api.get('/api/get-bonuslog', await as('newcomer'))).body.result).toEqual([]);
    // Asking for one's own code with nobody below it is a valid request and gives an empty list,
    // whereas a code outside the network gives "error".
    expect((await api.post('/api/get-allf1', { myrefcode: 'VTNEWBIE' }, await as('newcomer'))).body.result).toEqual([]);
  });

  // The names are read from DEMO itself, so an account added there is tested without a change
  // here.
  it.each(Object.keys(DEMO) as (keyof typeof DEMO)[])('%s has the balances and nodes its entry lists', async (name) => {
    const wallet = (await api.get('/api/wallet-info', await as(name))).body;
    const info = (await api.get('/api/acc-info', await as(name))).body;
    const a = DEMO[name];
    // Each side mixes listed and served values: balances are listed on the left and served on the
    // right, nodes and address the other way round. One comparison covers all five, but in a
    // failure the "expected" side is not always the seed entry. A balance key other than these
    // three would also fail.
    expect({ ...a.balances, nodes: wallet.mintnode_num, address: wallet.wallet_address }).toEqual({
      vtr: wallet.vtr,
      vusd: wallet.vusd,
      usdt: wallet.usdt,
      nodes: a.nodes,
      address: a.walletAddress,
    });
    expect(info).toMatchObject({ fullname: a.fullName, myrefcode: a.referralCode, member_type: a.memberType });
  });
});

describe('the referral tree', () => {
  it('goes four levels deep below the root', async () => {
    const token = await as('root');
    // Gives the codes of the members directly below one code, in the order served, which the
    // expectations rely on.
    const level = async (code: string) =>
      (await api.post('/api/get-allf1', { myrefcode: code }, token)).body.result.map((n: { myrefcode: string }) => n.myrefcode);
    // Each call follows one member of the level before: VTROOT, VTLIAM, VTOMAR, VTTHEO and finally
    // VTFAY, the fourth level below the root.
    expect(await level('VTROOT')).toEqual(['VTLIAM', 'VTLENA']);
    expect(await level('VTLIAM')).toEqual(['VTOMAR', 'VTOLGA']);
    expect(await level('VTOMAR')).toEqual(['VTTHEO']);
    expect(await level('VTTHEO')).toEqual(['VTFAY']);
  });

  it('refuses codes outside the member’s own network', async () => {
    // Root may open this same code, so the refusal depends on who asks. On success `result` is a
    // list; here it is the string "error".
    const res = await api.post('/api/get-allf1', { myrefcode: 'VTROOT' }, await as('liam'));
    expect(res.body.result).toBe('error');
    expect((await api.post('/api/get-allf1', { myrefcode: 'NOSUCH' }, await as('root'))).body.result).toBe('error');
  });
});

describe('refusals are status 200 with the envelope', () => {
  // Columns are account, path, body, result and message. Gift refusals put their text in `result`
  // itself, so their message is left undefined here and the same text is expected in both fields.
  // The kind of result varies too: an unknown currency is "fail" when sending but "error" when
  // reading the send log.
  it.each([
    ['newcomer', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 21 }, 'fail', 'Insufficient balance'],
    ['newcomer', '/api/convert-token', { from: 'VUSD', to: 'VTR', amount: 1 }, 'fail', 'Nothing can be converted into VTR'],
    ['newcomer', '/api/convert-token', { from: 'VUSD', to: 'VUSD', amount: 1 }, 'fail', 'Choose two different currencies'],
    ['newcomer', '/api/convert-token', { from: 'BTC', to: 'VUSD', amount: 1 }, 'fail', 'Unknown currency'],
    ['newcomer', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 0 }, 'fail', 'Amount must be greater than 0'],
    ['newcomer', '/api/buy-mintnode', { amount: 1 }, 'fail', 'Insufficient VUSD balance'],
    ['newcomer', '/api/buy-mintnode', { amount: 0 }, 'fail', 'Amount must be greater than 0'],
    ['newcomer', '/api/start-mint', {}, 'fail', 'Buy Mint Nodes to start mining'],
    ['mining', '/api/start-mint', {}, 'fail', 'A mining run is already in progress'],
    ['newcomer', '/api/vesting', {}, 'fail', 'Buy Mint Nodes to enable vesting'],
    ['locked', '/api/vesting', {}, 'locked', 'The next withdrawal is not open yet'],
    ['locked', '/api/vest-reward', {}, 'locked', 'Rewards are locked'],
    ['locked', '/api/vest-referral', {}, 'locked', 'Commission is locked'],
    ['newcomer', '/api/vest-reward', {}, 'fail', 'No rewards to claim'],
    ['newcomer', '/api/stake-vtr', { vtr_amount: 20.5 }, 'fail', 'Insufficient VTR balance'],
    ['newcomer', '/api/stake-vtr', { vtr_amount: -1 }, 'fail', 'Amount must be greater than 0'],
    ['newcomer', '/api/stake-vtr', { vtr_amount: 1.0000001 }, 'fail', 'Use at most 6 decimals'],
    ['staker', '/api/stake-withdraw', { stake_id: '999' }, 'fail', 'Stake not found'],
    ['staker', '/api/stake-withdraw', { stake_id: 'abc' }, 'fail', 'Stake not found'],
    ['newcomer', '/api/send-token', { token_type: 'VTR', amount: 1, to_address: 'short' }, 'fail', 'Invalid wallet address'],
    ['newcomer', '/api/send-token', { token_type: 'VTR', amount: 1, to_address: DEMO.newcomer.walletAddress }, 'fail', 'You cannot send to your own address'],
    ['newcomer', '/api/send-token', { token_type: 'VTR', amount: 1, to_address: EXTERNAL_ADDRESS }, 'fail', 'Please confirm the transfer with the code sent to your e-mail'],
    ['newcomer', '/api/send-token', { token_type: 'XRP', amount: 1, to_address: EXTERNAL_ADDRESS }, 'fail', 'Unknown currency'],
    ['newcomer', '/api/get-sendlog', { token_type: 'XRP' }, 'error', 'Unknown currency'],
    ['newcomer', '/api/present-vtr', { to_address: DEMO.miner.walletAddress, amount: 5 }, 'Only administrators can send gifts', undefined],
    ['admin', '/api/present-vtr', { to_address: EXTERNAL_ADDRESS, amount: 5 }, 'Recipient not found', undefined],
    ['admin', '/api/present-mintnode', { to_address: DEMO.admin.walletAddress, amount: 1 }, 'You cannot gift to your own address', undefined],
    ['admin', '/api/present-mintnode', { to_address: DEMO.miner.walletAddress, amount: 0 }, 'Amount must be greater than 0', undefined],
  ] as const)('%s %s %j → %s', async (who, path, body, result, message) => {
    const balances = async () => {
      // The three timers are taken out because they can change between two reads without any money
      // moving, which would make the comparison fail by chance.
      const { vest_time, reward_time, referral_time, ...rest } = (await api.get('/api/wallet-info', await as(who))).body;
      return rest;
    };
    const before = await balances();
    const res = await api.post(path, body, await as(who));
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ result, message: message ?? result });
    // A refusal must leave the caller's wallet as it was, for instance without deducting the 21
    // VTR of a conversion that was turned down.
    expect(await balances()).toEqual(before);
  });

  it("refuses someone else's stake and a stake that has not ended", async () => {
    // Relies on the list order checked above: the stake of 500 is still running, the one of 200
    // has ended.
    const [running, ended] = (await api.get('/api/stake-list', await as('staker'))).body.result;
    // The ended stake is used here so that its owner is the only reason left to refuse. The answer
    // is the same as for an id that does not exist.
    const other = await api.post('/api/stake-withdraw', { stake_id: ended.id }, await as('root'));
    expect(other.body).toEqual({ result: 'fail', message: 'Stake not found' });
    // Now the owner asks, so only the time still left can be the reason.
    const early = await api.post('/api/stake-withdraw', { stake_id: running.id }, await as('staker'));
    expect(early.body).toEqual({ result: 'fail', message: 'This stake has not ended yet' });
  });
});
