/*
 * Checks the sandbox's money endpoints over HTTP: transfers, conversions, node purchases, mining,
 * vesting, staking and repeated requests. All tests share one server, which is reset to the demo
 * scenario before each test, and after each test the ledger must check out. Requests are made in a
 * member's name, with a sign-in on first use, and expected balances start from the seeded ones.
 * Time passes through api.advance(), not by waiting. The later groups also take a mark and count
 * the operations run since, because two equal answers alone do not show that money moved once.
 */
import { DEMO, EXTERNAL_ADDRESS } from '../seed-accounts';
import { boot, type Client } from './harness';

type Name = keyof typeof DEMO;
let api: Client;
const tokens = new Map<Name, string>();
/**
 * Signs the member in on first use and keeps the token until the next reset. Calls started
 * together for a member without a token each sign in, and the last to finish leaves its token in
 * the map.
 */
const as = async (name: Name) => {
  if (!tokens.has(name)) tokens.set(name, await api.login(DEMO[name].email));
  return tokens.get(name)!;
};
const wallet = async (name: Name) => (await api.get('/api/wallet-info', await as(name))).body;
const info = async (name: Name) => (await api.get('/api/acc-info', await as(name))).body;
/**
 * Returns the body alone, so tests built on it judge the result field and not the HTTP status.
 */
const post = async (name: Name, path: string, body: object = {}) => (await api.post(path, body, await as(name))).body;

beforeAll(async () => {
  api = await boot();
});
afterAll(() => api.close());
// The tokens are dropped along with the old data, so each test signs in against the state it was
// given. The reset also ends a freeze set by an earlier test.
beforeEach(async () => {
  await api.post('/__dev/reset', { scenario: 'demo' });
  tokens.clear();
});
// Runs after every test, so one whose own expectations hold still fails if it leaves the ledger
// inconsistent.
afterEach(async () => {
  expect((await api.get('/__dev/ledger-check')).body).toEqual({ ok: true, problems: [] });
});

describe('send-token', () => {
  const send = (from: Name, body: object) => post(from, '/api/send-token', body);

  it('moves the whole amount to another member, with a log on each side', async () => {
    // The transfer body carries no code. Requesting one for the sender beforehand is what lets the
    // send go through.
    await api.code(DEMO.receiver.email);
    // Puts the hex digits in capitals but keeps the 0x prefix, so the recipient must be found
    // whatever the case. The logs below still show the address as seeded.
    expect(await send('receiver', { token_type: 'VUSD', amount: 120, to_address: DEMO.root.walletAddress.toUpperCase().replace('0X', '0x') })).toEqual({
      result: 'success',
    });
    expect((await wallet('receiver')).vusd).toBe(DEMO.receiver.balances.vusd - 120);
    expect((await wallet('root')).vusd).toBe(DEMO.root.balances.vusd + 120);
    const sent = await post('receiver', '/api/get-sendlog', { token_type: 'VUSD' });
    const received = await post('root', '/api/get-receivelog', { token_type: 'VUSD' });
    const entry = { amount: 120, from: DEMO.receiver.walletAddress, to: DEMO.root.walletAddress };
    // Index 0 is read on both sides, so the new transfer has to be listed first.
    expect(sent.result[0]).toMatchObject(entry);
    expect(received.result[0]).toMatchObject(entry);
  });

  it('sends out of the service to an unknown address: sent log only', async () => {
    await api.code(DEMO.receiver.email);
    expect((await send('receiver', { token_type: 'USDT', amount: 500, to_address: EXTERNAL_ADDRESS })).result).toBe('success');
    expect((await wallet('receiver')).usdt).toBe(1000);
    expect((await post('receiver', '/api/get-sendlog', { token_type: 'USDT' })).result).toHaveLength(1);
  });

  it('moves money once when two different sends race on one code', async () => {
    await api.code(DEMO.receiver.email);
    const to = DEMO.miner.walletAddress;
    // The amounts differ so that neither request counts as a repeat of the other. With one code
    // between them, exactly one may succeed.
    const answers = await Promise.all([
      send('receiver', { token_type: 'VTR', amount: 30, to_address: to }),
      send('receiver', { token_type: 'VTR', amount: 31, to_address: to }),
    ]);
    expect(answers.map((a) => a.result).sort()).toEqual(['fail', 'success']);
    // Either request may win the race, so the expected balances follow from whichever answer says
    // success.
    const moved = answers[0]!.result === 'success' ? 30 : 31;
    expect((await wallet('receiver')).vtr).toBe(DEMO.receiver.balances.vtr - moved);
    expect((await wallet('miner')).vtr).toBe(DEMO.miner.balances.vtr + moved);
  });

  it('needs a fresh code for each transfer, and refuses one older than ten minutes', async () => {
    const body = { token_type: 'VTR', amount: 1, to_address: EXTERNAL_ADDRESS };
    await api.code(DEMO.receiver.email);
    expect((await send('receiver', body)).result).toBe('success');
    await api.advance(2); // past the window in which a repeat gets the first answer
    expect((await send('receiver', body)).result).toBe('fail');
    await api.code(DEMO.receiver.email);
    // One second past the ten minutes. The failed send must leave the balance alone, so only the
    // first transfer's 1 VTR is missing at the end.
    await api.advance(601);
    expect((await send('receiver', body)).result).toBe('fail');
    expect((await wallet('receiver')).vtr).toBe(DEMO.receiver.balances.vtr - 1);
  });

  it('keeps the code when the transfer is refused, and refuses more than the balance', async () => {
    await api.code(DEMO.newcomer.email);
    // The newcomer holds 40 VUSD, so 41 is one too many. The send of 40 that follows requests no
    // new code, so it can succeed only if this refusal left the first one unused.
    const over = await send('newcomer', { token_type: 'VUSD', amount: 41, to_address: EXTERNAL_ADDRESS });
    expect(over).toEqual({ result: 'fail', message: 'Insufficient balance' });
    expect((await send('newcomer', { token_type: 'VUSD', amount: 40, to_address: EXTERNAL_ADDRESS })).result).toBe('success');
    expect((await wallet('newcomer')).vusd).toBe(0);
  });
});

describe('convert-token', () => {
  it.each([
    ['VTR', 'USDT', 100, { vtr: -100, usdt: 25 }],
    ['VTR', 'VUSD', 3, { vtr: -3, vusd: 0.75 }],
    ['VUSD', 'USDT', 40, { vusd: -40, usdt: 40 }],
    ['USDT', 'VUSD', 10, { usdt: -10, vusd: 10 }],
  ] as const)('%s to %s at the VTR price', async (from, to, amount, change) => {
    const before = await wallet('root');
    expect(await post('root', '/api/convert-token', { from, to, amount })).toEqual({ result: 'success' });
    const after = await wallet('root');
    // Checks all three balances. A token missing from change counts as 0, so the one not involved
    // must stay as it was.
    for (const key of ['vtr', 'vusd', 'usdt'] as const) {
      expect(after[key]).toBeCloseTo(before[key] + ((change as Record<string, number>)[key] ?? 0), 6);
    }
  });
});

describe('mint nodes and commissions', () => {
  it('a purchase costs the node price, rewards the buyer and pays three levels of referrers', async () => {
    // Theo (level 3 under Rita) gets VTR from the administrator and converts it to pay.
    expect(await post('admin', '/api/present-vtr', { to_address: DEMO.theo.walletAddress, amount: 1000 })).toEqual({
      result: 'success',
    });
    // 1000 VTR at 0.25 give 250 VUSD. With the 2 Theo already had, that makes 252, enough for two
    // nodes at 100 each.
    expect(await post('theo', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 1000 })).toEqual({ result: 'success' });
    // Taken after the conversion, so the differences below come from the purchase alone.
    const before = {
      theo: await wallet('theo'),
      omar: await wallet('omar'),
      liam: await wallet('liam'),
      root: await wallet('root'),
    };

    expect(await post('theo', '/api/buy-mintnode', { amount: 2 })).toEqual({ result: 'success' });
    const theo = await wallet('theo');
    expect(theo).toMatchObject({ vusd: 2 + 250 - 200, mintnode_num: DEMO.theo.nodes + 2 });
    // 5 % of 200 is 10 VUSD, which at 0.25 is 40 VTR.
    expect(theo.rewards - before.theo.rewards).toBeCloseTo(40, 6); // 5 % of 200 VUSD
    // A full day in seconds: the purchase locks the rewards, so claiming them at once is refused.
    expect(theo.reward_time).toBe(86400);
    expect((await post('theo', '/api/vest-reward')).result).toBe('locked');
    // 10 %, 5 % and 2 % of 200 VUSD, paid as VTR at 0.25.
    expect((await wallet('omar')).referral_bonus - before.omar.referral_bonus).toBeCloseTo(80, 6);
    // The second level gets 10 VUSD, or 40 VTR; the third gets 4 VUSD, or 16 VTR.
    expect((await wallet('liam')).referral_bonus - before.liam.referral_bonus).toBeCloseTo(40, 6);
    expect((await wallet('root')).referral_bonus - before.root.referral_bonus).toBeCloseTo(16, 6);
    const rootLog = (await api.get('/api/get-bonuslog', await as('root'))).body.result[0];
    // The log holds the commission in VUSD, 2 % of 200, while the wallet above rose by the same
    // value in VTR, 16.
    expect(rootLog).toMatchObject({ amount: 4, from: DEMO.theo.email });
    const history = (await api.get('/api/mintnode-list', await as('theo'))).body.result;
    expect(history[0]).toMatchObject({ amount: 2, note: '' });
    const mint = (await api.get('/api/mint-info', await as('theo'))).body;
    expect(mint).toMatchObject({ user_node: DEMO.theo.nodes + 2, remain_days: 365, vusd_balance: 52, node_price: 100 });
  });

  it('gifted nodes cost nothing and are noted as a gift', async () => {
    expect(await post('admin', '/api/present-mintnode', { to_address: DEMO.newcomer.walletAddress, amount: 3 })).toEqual({
      result: 'success',
    });
    // The 40 VUSD are the newcomer's seeded balance, untouched by the gift.
    expect(await wallet('newcomer')).toMatchObject({ mintnode_num: 3, vusd: 40 });
    expect((await api.get('/api/mintnode-list', await as('newcomer'))).body.result).toEqual([
      { trxndate: expect.any(String), amount: 3, note: 'Gift' },
    ]);
    expect((await wallet('admin')).vtr).toBe(DEMO.admin.balances.vtr);
  });
});

describe('timers follow the sandbox clock', () => {
  it('a mining run lasts four hours and then pays per node into "available"', async () => {
    expect(await post('miner', '/api/start-mint')).toEqual({ result: 'success' });
    expect((await info('miner')).mint_time).toBe(4 * 3600);
    // The run's pay shows as transferring while it lasts and moves to available when it ends.
    expect((await wallet('miner')).transferring).toBe(1.5);
    // Two seconds put the next request outside the repeat window, so its failure comes from the
    // run in progress and is not a stored answer.
    await api.advance(2);
    expect((await post('miner', '/api/start-mint')).result).toBe('fail');
    await api.advance(4 * 3600);
    expect((await info('miner')).mint_time).toBe(0);
    // The 9 are the 7.5 available before the run plus the 1.5 it earned.
    expect(await wallet('miner')).toMatchObject({ available: 9, recent_earned: 1.5, transferring: 0 });
    expect((await api.get('/api/mint-info', await as('miner'))).body.vtr_balance).toBe(9);
    expect((await post('miner', '/api/start-mint')).result).toBe('success');
  });

  it('a withdrawal of vested coins locks the next for 24 hours', async () => {
    expect(await post('miner', '/api/vesting')).toEqual({ result: 'success' });
    // The 7.5 available move to the 250 VTR already held, and the lock starts at 86400 seconds.
    expect(await wallet('miner')).toMatchObject({ available: 0, vtr: 257.5, vest_time: 86400 });
    await api.advance(2);
    expect((await post('miner', '/api/vesting')).result).toBe('locked');
    await api.advance(86400);
    expect((await wallet('miner')).vest_time).toBe(0);
    // The lock is over, so this refusal has another cause: the first withdrawal emptied the
    // available amount.
    expect(await post('miner', '/api/vesting')).toEqual({ result: 'fail', message: 'Nothing to withdraw yet' });
  });

  it('locked rewards and commission open when their timers end', async () => {
    await api.advance(300);
    expect(await post('locked', '/api/vest-reward')).toEqual({ result: 'success' });
    expect(await post('locked', '/api/vest-referral')).toEqual({ result: 'success' });
    // Both claims are added to the 95 VTR held before: 95 + 40 + 8.4 = 143.4.
    expect(await wallet('locked')).toMatchObject({ rewards: 0, referral_bonus: 0, vtr: 95 + 40 + 8.4 });
  });

  it('a stake runs 30 days and is withdrawn once, with a 3% reward', async () => {
    expect(await post('staker', '/api/stake-vtr', { vtr_amount: 12.5 })).toEqual({ result: 'success' });
    const list = (await api.get('/api/stake-list', await as('staker'))).body.result;
    expect(list[0]).toMatchObject({ amount: 12.5, stake_time: 30, note: '30-day stake, 3% reward' });
    // 12.5 moves from the 1000 VTR held to the 700 already staked, so the total stays 1700.
    expect(await wallet('staker')).toMatchObject({ vtr: 987.5, staking: 712.5 });

    await api.advance(20 * 86400);
    const ended = (await api.get('/api/stake-list', await as('staker'))).body.result;
    // After 20 days the new stake has 10 of its 30 left, and the two seeded ones have run out.
    expect(ended.map((s: { stake_time: number }) => s.stake_time)).toEqual([10, 0, 0]);
    for (const stake of ended.filter((s: { stake_time: number }) => s.stake_time === 0)) {
      expect(await post('staker', '/api/stake-withdraw', { stake_id: stake.id })).toEqual({ result: 'success' });
    }
    // Each ended stake returns its amount plus 3 %: 500 gives 515 and 200 gives 206. Only the new
    // 12.5 is still staked.
    expect(await wallet('staker')).toMatchObject({ vtr: 987.5 + 515 + 206, staking: 12.5 });
    await api.advance(2);
    // ended was read before the withdrawals, so ended[1] still names a stake that the loop has
    // already paid out.
    const again = await post('staker', '/api/stake-withdraw', { stake_id: ended[1].id });
    expect(again).toEqual({ result: 'fail', message: 'This stake has already been withdrawn' });
  });
});

/** Money operations executed since `mark()`, counted at the ledger. */
const operations = async (since: { ledger: number; runs: number; purchases: number }) =>
  (await api.get(`/__dev/operations?after=${since.ledger}&runsAfter=${since.runs}&purchasesAfter=${since.purchases}`)).body.counts as Record<
    string,
    number
  >;
/**
 * Reads where the three counters stand now. Take it after the set-up and before the requests to be
 * counted, since operations() reports only what came later.
 */
const mark = async () => (await api.get('/__dev/operations')).body as { ledger: number; runs: number; purchases: number };

describe('requests sent twice at once move money once', () => {
  it.each([
    ['staker', '/api/stake-withdraw', 'stake', 'unstake'],
    ['miner', '/api/vesting', {}, 'vest'],
    ['root', '/api/vest-reward', {}, 'claim-rewards'],
    ['root', '/api/vest-referral', {}, 'claim-referral'],
    ['miner', '/api/start-mint', {}, 'start-mint'],
  ] as const)('%s %s: both get the one answer', async (who, path, body, op) => {
    // The word stake stands for an id that the table cannot know, as it is read from the freshly
    // reset data. Index 1 must be a stake that has already ended, or the withdrawal would not
    // succeed.
    const payload = body === 'stake' ? { stake_id: (await api.get('/api/stake-list', await as('staker'))).body.result[1].id } : body;
    const since = await mark();
    const answers = await Promise.all([post(who, path, payload), post(who, path, payload)]);
    expect(answers).toEqual([{ result: 'success' }, { result: 'success' }]);
    // toEqual compares the whole record, so a second run fails the test and so does an operation
    // of any other kind.
    expect(await operations(since)).toEqual({ [op]: 1 });
  });
});

// The freeze in this group's beforeEach runs after the file-level reset, as outer hooks come
// first; the other way round, the reset would undo it. In the table, the fourth column is the
// operation name expected in the counts, and the last says whether the request needs a code first.
describe('a repeated money request', () => {
  // Time stands still but for advance(), so the two-second window is exact.
  beforeEach(() => api.freeze());

  // Each request can run again after the window: the member really sends the same twice.
  const REPEATABLE: [Name, string, object, string, boolean][] = [
    ['receiver', '/api/send-token', { token_type: 'USDT', amount: 7, to_address: EXTERNAL_ADDRESS }, 'send', true],
    ['miner', '/api/convert-token', { from: 'VTR', to: 'USDT', amount: 4 }, 'convert', false],
    ['staker', '/api/stake-vtr', { vtr_amount: 12.5 }, 'stake', false],
    ['miner', '/api/buy-mintnode', { amount: 1 }, 'buy', false],
    ['admin', '/api/present-vtr', { to_address: DEMO.newcomer.walletAddress, amount: 3 }, 'gift', false],
  ];

  it.each(REPEATABLE)('%s %s within 2 s gets the first answer and runs once; after 2 s it runs again', async (who, path, body, op, needsCode) => {
    const since = await mark();
    if (needsCode) await api.code(DEMO[who].email);
    const first = await post(who, path, body);
    expect(first).toEqual({ result: 'success' });
    await api.advance(1.9);
    // With a new code at hand the repeat could run if it were not recognised, so the count of 1
    // shows that it was answered from the first. The code is then still there for the third
    // request, which asks for none.
    if (needsCode) await api.code(DEMO[who].email);
    expect(await post(who, path, body)).toEqual(first);
    expect(await operations(since)).toEqual({ [op]: 1 });
    // 1.9 + 0.1 brings the clock to exactly 2 s after the first request, which is already outside
    // the window. The repeat at 1.9 s must therefore not have extended it.
    await api.advance(0.1);
    expect(await post(who, path, body)).toEqual({ result: 'success' });
    expect(await operations(since)).toEqual({ [op]: 2 });
  });

  it('is a different request with another body or from another member', async () => {
    const since = await mark();
    const convert = { from: 'VUSD', to: 'USDT', amount: 5 };
    expect(await post('miner', '/api/convert-token', convert)).toEqual({ result: 'success' });
    expect(await post('miner', '/api/convert-token', { ...convert, amount: 6 })).toEqual({ result: 'success' });
    expect(await post('root', '/api/convert-token', convert)).toEqual({ result: 'success' });
    expect(await operations(since)).toEqual({ convert: 3 });
    // Only the miner's own two conversions, 5 + 6, come off this balance; the third is paid by
    // root.
    expect((await wallet('miner')).vusd).toBe(DEMO.miner.balances.vusd - 11);
  });

  it('gets the first refusal again, even when the rule would now allow it', async () => {
    const refused = await post('newcomer', '/api/convert-token', { from: 'VUSD', to: 'USDT', amount: 41 });
    expect(refused).toEqual({ result: 'fail', message: 'Insufficient balance' });
    // Taken after the refusal, so the count of 1 below is the VTR conversion alone.
    const since = await mark();
    // 20 VTR become 5 VUSD, enough for the 41, yet the repeat is answered, not run.
    expect(await post('newcomer', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 20 })).toEqual({ result: 'success' });
    expect(await post('newcomer', '/api/convert-token', { from: 'VUSD', to: 'USDT', amount: 41 })).toEqual(refused);
    expect(await operations(since)).toEqual({ convert: 1 });
    // Past the window the same body is judged afresh: 40 + 5 = 45 VUSD now cover the 41.
    await api.advance(2);
    expect(await post('newcomer', '/api/convert-token', { from: 'VUSD', to: 'USDT', amount: 41 })).toEqual({ result: 'success' });
  });

  it('is answered once when sent many times at once', async () => {
    const since = await mark();
    const body = { vtr_amount: 3 };
    // The staker has no token yet, so each of the eight signs in before posting. The frozen clock
    // keeps them in one window however long that takes.
    const answers = await Promise.all(Array.from({ length: 8 }, () => post('staker', '/api/stake-vtr', body)));
    // A set of the answers as text shrinks to one entry only if all eight are identical.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify({ result: 'success' })]));
    expect(await operations(since)).toEqual({ stake: 1 });
    // 3 VTR are gone, not the 24 that eight stakes would take.
    expect((await wallet('staker')).vtr).toBe(DEMO.staker.balances.vtr - 3);
  });
});
