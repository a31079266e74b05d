// A repeated money request is either run or answered with the first one's
// stored answer, marked as such; never a fresh "success" for nothing done.
import { DEMO, EXTERNAL_ADDRESS } from '../seed-accounts';
import { boot, type Client, GUEST } from './harness';

type Name = keyof typeof DEMO;
let api: Client;
/**
 * Logins are kept per demo account, so a test that posts several times logs in once. beforeEach
 * empties the map together with the reset, so no test starts with a token from before it.
 */
const tokens = new Map<Name, string>();
const as = async (name: Name) => {
  if (!tokens.has(name)) tokens.set(name, await api.login(DEMO[name].email));
  return tokens.get(name)!;
};

/** A money request with the headers of its answer. */
async function post(who: Name, path: string, body: object, key?: string) {
  // The key is left out only when it is undefined. An empty string is still sent as a header,
  // which the test of refused keys depends on.
  const res = await fetch(api.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await as(who)}`,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
  // The header is null when the answer lacks it, so comparing with `ran` also proves that the
  // answer was not marked as a replay.
  return { status: res.status, body: await res.json(), replayed: res.headers.get('Idempotent-Replayed') };
}

/**
 * Takes the three counters as they stand now. Handing them to operations() later gives the counts
 * per kind of operation since then, so work done before the mark does not show up.
 */
const mark = async () => (await api.get('/__dev/operations')).body as { ledger: number; runs: number; purchases: number };
const operations = async (since: { ledger: number; runs: number; purchases: number }) =>
  (await api.get(`/__dev/operations?after=${since.ledger}&runsAfter=${since.runs}&purchasesAfter=${since.purchases}`)).body.counts;

beforeAll(async () => {
  api = await boot();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.post('/__dev/reset', { scenario: 'demo' });
  tokens.clear();
  // Time stands still but for advance(), so every window is exact.
  await api.freeze();
});
// Runs after each test, so a replay or refusal that upsets the ledger fails the test even when its
// own expectations hold.
afterEach(async () => {
  expect((await api.get('/__dev/ledger-check')).body).toEqual({ ok: true, problems: [] });
});

const convert = { from: 'VTR', to: 'USDT', amount: 4 };
const ran = { status: 200, body: { result: 'success' }, replayed: null };
/**
 * Differs from `ran` in the header alone; status and body of a replay are those of the first
 * answer.
 */
const replayed = { status: 200, body: { result: 'success' }, replayed: 'true' };

describe('with an Idempotency-Key', () => {
  it('two identical conversions 1 s apart with different keys both run', async () => {
    const since = await mark();
    expect(await post('miner', '/api/convert-token', convert, 'k-1')).toEqual(ran);
    // One second is inside the 2 s in which a repeat without a key is answered from the store, so
    // it is the differing keys that let the second request run.
    await api.advance(1);
    expect(await post('miner', '/api/convert-token', convert, 'k-2')).toEqual(ran);
    expect(await operations(since)).toEqual({ convert: 2 });
  });

  it('the same key gets the stored answer, marked, for 24 h; after that it runs again', async () => {
    const since = await mark();
    expect(await post('miner', '/api/convert-token', convert, 'k-day')).toEqual(ran);
    // The replay comes at 86,399 s and the next run at exactly 86,400 s. The window therefore ends
    // at 24 h sharp, counted from the first request; the replay does not extend it.
    await api.advance(24 * 3600 - 1);
    expect(await post('miner', '/api/convert-token', convert, 'k-day')).toEqual(replayed);
    expect(await operations(since)).toEqual({ convert: 1 });
    await api.advance(1);
    expect(await post('miner', '/api/convert-token', convert, 'k-day')).toEqual(ran);
    expect(await operations(since)).toEqual({ convert: 2 });
  });

  it('a stored refusal is given again, though the rule would now allow it', async () => {
    const over = { from: 'VUSD', to: 'USDT', amount: 41 };
    const refused = await post('newcomer', '/api/convert-token', over, 'k-over');
    expect(refused.body).toEqual({ result: 'fail', message: 'Insufficient balance' });
    // Raises the VUSD balance after the refusal. Without this step the repeat would be refused
    // anyway and prove nothing about the stored answer.
    expect((await post('newcomer', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 20 })).body.result).toBe('success');
    expect(await post('newcomer', '/api/convert-token', over, 'k-over')).toEqual({ ...refused, replayed: 'true' });
  });

  it('a key used again for another request is refused and runs nothing; another member has keys of their own', async () => {
    const since = await mark();
    await post('miner', '/api/convert-token', convert, 'k-mine');
    expect(await post('miner', '/api/convert-token', { ...convert, amount: 5 }, 'k-mine')).toEqual({
      status: 422,
      body: { result: 'error', message: 'This Idempotency-Key was used for another request' },
      replayed: null,
    });
    // The same key on another path counts as another request too, not just a changed body.
    expect((await post('miner', '/api/stake-vtr', { vtr_amount: 1 }, 'k-mine')).status).toBe(422);
    expect(await post('root', '/api/convert-token', convert, 'k-mine')).toEqual(ran);
    // The two are one run by miner and one by root; both 422 answers add nothing.
    expect(await operations(since)).toEqual({ convert: 2 });
  });

  it.each([
    ['empty', ''],
    ['with a space', 'spaced key'],
    ['of 256 characters', 'x'.repeat(256)],
    ['not ASCII', 'nön-ascii'],
  ])('a key %s is refused', async (_, key) => {
    const since = await mark();
    // The ö still fits in one byte, so fetch agrees to send it. A character beyond Latin-1 would
    // make fetch itself throw before the server saw the key.
    const res = await post('miner', '/api/convert-token', convert, key);
    expect(res.status).toBe(400);
    expect(await operations(since)).toEqual({});
  });
});

describe('without a key', () => {
  // The last column is the name under which the operation appears in the counts.
  const REPEATS: [Name, string, object, string][] = [
    ['miner', '/api/convert-token', convert, 'convert'],
    ['staker', '/api/stake-vtr', { vtr_amount: 12.5 }, 'stake'],
    ['admin', '/api/present-vtr', { to_address: DEMO.newcomer.walletAddress, amount: 3 }, 'gift'],
    ['admin', '/api/present-mintnode', { to_address: DEMO.newcomer.walletAddress, amount: 1 }, 'gift-nodes'],
  ];

  it.each(REPEATS)('%s %s again within 2 s is the stored answer, marked replayed; after 2 s it runs', async (who, path, body, op) => {
    const since = await mark();
    expect(await post(who, path, body)).toEqual(ran);
    await api.advance(1.9);
    expect(await post(who, path, body)).toEqual(replayed);
    expect(await operations(since)).toEqual({ [op]: 1 });
    // 1.9 s plus 0.1 s is exactly 2 s, where the request runs again. Had the replay at 1.9 s
    // restarted the window, this one would be replayed as well.
    await api.advance(0.1);
    expect(await post(who, path, body)).toEqual(ran);
    expect(await operations(since)).toEqual({ [op]: 2 });
  });

  it('a transfer resent within 2 s is the stored answer, though a new code is live', async () => {
    const body = { token_type: 'USDT', amount: 7, to_address: EXTERNAL_ADDRESS };
    await api.code(DEMO.receiver.email);
    expect(await post('receiver', '/api/send-token', body)).toEqual(ran);
    // A transfer without a live code is refused, so a second code is issued to leave the repeat
    // free to run. Only the stored answer then explains why it does not.
    await api.code(DEMO.receiver.email);
    expect(await post('receiver', '/api/send-token', body)).toEqual(replayed);
    // One deduction of 7, not 14, shows that the money moved once.
    expect((await api.get('/api/wallet-info', await as('receiver'))).body.usdt).toBe(DEMO.receiver.balances.usdt - 7);
  });
});

describe('CORS', () => {
  it('lets the app send the key and read the mark', async () => {
    const preflight = await fetch(`${api.url}/api/convert-token`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
    // A browser hides response headers from a script of another origin unless they are exposed, so
    // the app could not see the mark without this one.
    const res = await fetch(`${api.url}/api/acc-info`, { headers: { Origin: 'http://localhost:8081', Authorization: `Bearer ${GUEST}` } });
    expect(res.headers.get('access-control-expose-headers')).toContain('Idempotent-Replayed');
  });
});
