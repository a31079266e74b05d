/*
 * Runs the sandbox's development features end to end: the /__dev endpoints, the crash after a
 * commit, the ledger check, the answer to an internal error and the command line. The first two
 * groups each share one booted server, so clock, request counts and data carry over from test to
 * test until a reset. The ledger and error tests skip the network and work on an in-memory
 * database of their own. The last test spawns the real process and reads its output to learn the
 * port.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { Clock } from '../clock';
import { CommitCrash } from '../commit-crash';
import { openDatabase } from '../db';
import { checkLedger } from '../ledger-check';
import { createApp } from '../routes';
import { RateLimiter, STRICT_RATE_LIMITS, TEST_COST } from '../security';
import type { Ventaro } from '../service';
import { seed } from '../seed';
import { BENCH, BENCH_RECEIVED_LOGS, BENCH_REFERRALS, benchReferralCode, DEMO } from '../seed-accounts';
import { boot, type Client } from './harness';

describe('development endpoints', () => {
  let api: Client;
  beforeAll(async () => {
    api = await boot();
  });
  afterAll(() => api.close());

  it('resets to a named scenario', async () => {
    expect((await api.post('/__dev/reset', { scenario: 'empty' })).body.result).toBe('success');
    // An empty reset leaves no members, so the published demo password is refused like any wrong
    // one.
    expect((await api.post('/api/login', { user: DEMO.root.email, password: 'demo1234' })).body.result).toBe('fail');

    await api.post('/__dev/reset', { scenario: 'bench' });
    const token = await api.login(BENCH.email);
    const logs = await api.post('/api/get-receivelog', { token_type: 'USDT' }, token);
    // The seed makes one USDT deposit for each minute before now; finding them all also shows that
    // the list is not cut to a page.
    expect(logs.body.result).toHaveLength(BENCH_RECEIVED_LOGS);
    // The wide tree: a level of 2,000 under the member, 2,000 more under the first of them only.
    const level = async (code: string) => (await api.post('/api/get-allf1', { myrefcode: code }, token)).body.result as unknown[];
    expect(await level(BENCH.referralCode)).toHaveLength(BENCH_REFERRALS);
    expect(await level(benchReferralCode(0))).toHaveLength(BENCH_REFERRALS);
    expect(await level(benchReferralCode(1))).toEqual([]);
    // The bench scenario plays the demo history before adding its own member, so the demo members
    // removed by the empty reset are back.
    await expect(api.login(DEMO.root.email)).resolves.toEqual(expect.any(String));

    const bad = await api.post('/__dev/reset', { scenario: 'nonsense' });
    expect(bad.status).toBe(400);
  });

  it('moves the clock forward only', async () => {
    const before = Date.parse((await api.get('/__dev/clock')).body.now);
    const moved = await api.post('/__dev/clock', { advanceSeconds: 3600 });
    // The clock may run on between the two readings, hence a range: at least the 3,600 s asked
    // for, and less than 60 s more.
    expect(Date.parse(moved.body.now) - before).toBeGreaterThanOrEqual(3600_000);
    expect(Date.parse(moved.body.now) - before).toBeLessThan(3660_000);
    expect((await api.post('/__dev/clock', { advanceSeconds: -5 })).status).toBe(400);
    // A number in a string is refused, not converted.
    expect((await api.post('/__dev/clock', { advanceSeconds: '5' })).status).toBe(400);
  });

  it('counts API requests by method and path', async () => {
    // The counts belong to the whole server and earlier tests have added to them, so they must be
    // cleared for the exact comparison below.
    await api.post('/__dev/requests/reset', {});
    const token = await api.login(DEMO.miner.email);
    await api.get('/api/acc-info', token);
    await api.get('/api/acc-info', token);
    await api.get('/api/acc-info', null);
    // Three reads and one sign-in make 4. The reset before them and this very request are under
    // /__dev and are not counted.
    expect((await api.get('/__dev/requests')).body).toEqual({
      counts: { 'GET /api/acc-info': 3, 'POST /api/login': 1 },
      total: 4,
    });
  });

  it('shows the mailbox as a page', async () => {
    await api.post('/__dev/reset', { scenario: 'demo' });
    const code = await api.code('someone@example.com');
    const page = await fetch(`${api.url}/__dev/mail`);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('someone@example.com');
    expect(html).toContain(code);
  });
});

describe('a boot id, and commit, then crash', () => {
  let api: Client;
  beforeAll(async () => {
    api = await boot();
  });
  afterAll(() => api.close());

  it('each start of a server has a boot id of its own', async () => {
    const other = await boot();
    try {
      const [mine, theirs] = [(await api.get('/__dev/boot')).body, (await other.get('/__dev/boot')).body];
      // Both servers live in the test's own process and would report the same pid, so only the
      // boot id tells one start from another.
      expect(mine).toMatchObject({ boot: expect.any(String), pid: process.pid, lastCommitCrash: null });
      expect(theirs.boot).not.toBe(mine.boot);
    } finally {
      await other.close();
    }
  });

  it('an armed request commits, its connection ends with no answer, and a resend gets the stored answer, marked', async () => {
    await api.post('/__dev/reset', { scenario: 'demo' });
    // A repeat without a key is recognised only for a short time. Holding the clock keeps a slow
    // test run from turning the resend into a new conversion.
    await api.freeze();
    const token = await api.login(DEMO.miner.email);
    // These marks are the current ends of the ledger, the runs and the purchases. Counting only
    // what comes after them leaves out the seeded history.
    const since = (await api.get('/__dev/operations')).body;
    const ops = async () => (await api.get(`/__dev/operations?after=${since.ledger}&runsAfter=${since.runs}&purchasesAfter=${since.purchases}`)).body.counts;
    // Both calls send the same member, path and body and no Idempotency-Key, so the server has
    // only those to recognise the second as a repeat.
    const convert = () =>
      fetch(`${api.url}/api/convert-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ from: 'VTR', to: 'USDT', amount: 8 }),
      });
    expect((await api.post('/__dev/crash-after-commit', { path: '/api/convert-token', tag: 'case-7' })).body).toEqual({
      armed: '/api/convert-token',
      tag: 'case-7',
    });
    // fetch rejects only when the connection fails; an error status such as 500 would resolve. The
    // rejection therefore shows that no answer arrived, while the count below shows that the money
    // moved.
    await expect(convert()).rejects.toThrow();
    expect(await ops()).toEqual({ convert: 1 });
    expect((await api.get('/__dev/boot')).body.lastCommitCrash).toMatchObject({ tag: 'case-7', path: '/api/convert-token', result: 'success' });
    const resent = await convert();
    expect([resent.status, await resent.json(), resent.headers.get('Idempotent-Replayed')]).toEqual([200, { result: 'success' }, 'true']);
    expect(await ops()).toEqual({ convert: 1 });
    // The arming was used up: a later conversion answers and runs.
    await api.advance(2);
    const later = await convert();
    expect([later.status, later.headers.get('Idempotent-Replayed')]).toEqual([200, null]);
    expect(await ops()).toEqual({ convert: 2 });
    expect((await api.get('/__dev/ledger-check')).body.ok).toBe(true);
  });

  it('arms money requests only', async () => {
    const res = await api.post('/__dev/crash-after-commit', { path: '/api/acc-info', tag: 'x' });
    // This endpoint only reads, so it has no money commit for a crash to follow.
    expect(res.status).toBe(400);
  });
});

describe('without --dev', () => {
  it('has no development endpoints and starts empty', async () => {
    const api = await boot({ dev: false });
    try {
      for (const path of ['/__dev/mailbox', '/__dev/mail', '/__dev/requests', '/__dev/ledger-check', '/__dev/clock', '/__dev/boot']) {
        expect((await api.get(path)).status).toBe(404);
      }
      expect((await api.post('/__dev/reset', { scenario: 'demo' })).status).toBe(404);
      expect((await api.post('/__dev/crash-after-commit', { path: '/api/convert-token', tag: 'x' })).status).toBe(404);
      // Outside development mode a new database takes the "empty" scenario unless told otherwise,
      // so a demo address is unknown here.
      expect((await api.post('/api/exists-user', { user: DEMO.root.email })).body.result).toBe('no');
    } finally {
      await api.close();
    }
  });
});

describe('ledger check', () => {
  // Each statement changes one side of a pair, such as a balance without its entry. The seeded
  // history gives them rows to hit: three transfers, a run begun an hour ago and two stakes not
  // withdrawn.
  it.each([
    ['a balance changed outside the ledger', 'UPDATE wallets SET vtr = vtr + 1 WHERE member_id = 1'],
    ['a transfer credited twice', "UPDATE ledger SET delta = delta * 2 WHERE op LIKE 'send:%' AND delta > 0"],
    ['a run marked paid without payment', "UPDATE mint_runs SET settled = 1 WHERE settled = 0"],
    ['a stake withdrawn without a payout', 'UPDATE stakes SET withdrawn_at = 1 WHERE withdrawn_at IS NULL'],
  ])('finds %s', async (_, tamper) => {
    const { db } = openDatabase(':memory:');
    const clock = new Clock(db);
    // No cost is given, so the demo password is hashed at the recommended one; the seed's cache
    // spares the later cases that work.
    await seed(db, clock, 'demo');
    // The untouched history must pass first, or a failure after the change would prove nothing.
    expect(checkLedger(db)).toEqual({ ok: true, problems: [] });
    db.exec(tamper);
    const report = checkLedger(db);
    expect(report.ok).toBe(false);
    expect(report.problems.length).toBeGreaterThan(0);
    db.close();
  });
});

describe('internal errors', () => {
  it('answer 500 without details', async () => {
    const { db } = openDatabase(':memory:');
    // Looking up the token is the first use of the service on this path, so a stub with that one
    // method is enough.
    const broken = {
      memberByToken: () => {
        throw new Error('SQLITE_CORRUPT: secret detail');
      },
    } as unknown as Ventaro;
    const app = createApp({
      db,
      clock: new Clock(db),
      service: broken,
      dev: false,
      quiet: true,
      guestToken: 'guest',
      otpKey: 90,
      limits: STRICT_RATE_LIMITS,
      limiter: new RateLimiter(1000),
      cooldowns: new RateLimiter(1000),
      requestCounts: new Map(),
      hashCost: TEST_COST,
      boot: { id: 'test', startedAt: '' },
      commitCrash: new CommitCrash(db, 'drop'),
    });
    const res = await app.request('/api/acc-info', { headers: { Authorization: 'Bearer abc' } });
    expect(res.status).toBe(500);
    // Exact equality matters: an extra field, or the database's own message, would fail here.
    expect(await res.json()).toEqual({ result: 'error', message: 'Internal server error' });
    db.close();
  });
});

describe('command line', () => {
  it('prints the listening line and stops cleanly on SIGTERM', async () => {
    const root = join(__dirname, '..', '..');
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts', '--port', '0', '--db', ':memory:', '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so the chunks are joined before the line is searched for.
        out += chunk.toString();
        const match = /^sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
        if (match) resolve(match[1]!);
      });
      // A process that dies early fails the test at once instead of at the timeout. After the
      // promise has resolved, this rejection has no effect.
      child.once('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    const res = await fetch(`${url}/api/acc-info`);
    expect(res.status).toBe(401);
    // Listening starts before the signal is sent, so the exit cannot be missed. A process killed
    // by the signal reports null; 0 means it ended by itself.
    const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  }, 30_000);
});
