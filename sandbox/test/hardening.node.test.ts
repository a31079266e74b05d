// Sign-in limits that a stranger cannot turn against the owner, a limiter
// whose memory stays bounded, password hashes that carry their cost, and
// development endpoints that no web page can drive.
import { scryptSync } from 'node:crypto';
import { request } from 'node:http';

import { Clock } from '../clock';
import { openDatabase } from '../db';
import { HashesBusy, HashQueue } from '../hash-queue';
import { seed } from '../seed';
import { DEMO, DEMO_PASSWORD } from '../seed-accounts';
import {
  costOf,
  hashPassword,
  RateLimiter,
  RECOMMENDED_COST,
  STRICT_RATE_LIMITS,
  TEST_COST,
  verifyPassword,
  weakerThan,
} from '../security';
import { Ventaro } from '../service';
import { boot, type Client, GUEST } from './harness';

/**
 * What a test needs from an answer. The retryAfter field is undefined when the header is absent,
 * and body holds parsed JSON, or the raw text when parsing fails.
 */
interface Reply {
  status: number;
  retryAfter: string | undefined;
  body: any;
}

/** A request from a chosen loopback address, with the headers given as they are. */
function send(base: string, opts: { from?: string; method?: string; path: string; headers?: Record<string, string>; body?: string }): Promise<Reply> {
  const url = new URL(opts.path, base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method: opts.method ?? 'POST', headers: opts.headers, localAddress: opts.from },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // left as text
          }
          resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] as string | undefined, body });
        });
      },
    );
    // A refused or broken connection rejects, so it cannot be taken for an answer with a status.
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Signing in happens before a member has a token, so the guest token is the default; tests of
 * signed-in calls pass their own.
 */
const json = (token = GUEST) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });

describe('sign-in and password limits', () => {
  let api: Client;
  beforeAll(async () => {
    // The harness's server would otherwise run with relaxed limits. Only the ceiling per account
    // is changed, to 25, so that a handful of clients can reach it while each stays under its own
    // limit of 10.
    api = await boot({ rateLimits: { ...STRICT_RATE_LIMITS, loginPerEmail: 25 } });
  });
  afterAll(() => api.close());
  // Every test starts from the seeded members and passwords, whatever the one before it changed.
  beforeEach(() => api.post('/__dev/reset', { scenario: 'demo' }));

  const login = (from: string, user: string, password: string) =>
    send(api.url, { from, path: '/api/login', headers: json(), body: JSON.stringify({ user, password }) });

  it("10 wrong sign-ins from one client do not refuse the owner's right password from another", async () => {
    const email = DEMO.staker.email;
    // Ten misses use up what this client may try on this account.
    for (let i = 0; i < 10; i++) expect((await login('127.0.0.2', email, `wrong-${i}`)).body).toEqual({ result: 'fail' });
    // The eleventh attempt has the right password and is still refused, so the answer does not
    // reveal that the guess was right.
    const attacker = await login('127.0.0.2', email, DEMO_PASSWORD);
    expect(attacker.status).toBe(429);
    expect(Number(attacker.retryAfter)).toBeGreaterThan(0);
    // The misses were counted for the pair of client and account, so another address starts with a
    // full allowance.
    const owner = await login('127.0.0.3', email, DEMO_PASSWORD);
    expect(owner.status).toBe(200);
    // A token is 43 base64url characters, the unpadded length of 32 bytes: 256 bits at 6 per
    // character, rounded up.
    expect(owner.body.result).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('many clients together meet the per-address ceiling, which never refuses a known client of the account', async () => {
    const email = DEMO.miner.email;
    // A successful sign-in also records the address as a known client of the account, which the
    // last step depends on.
    expect((await login('127.0.1.10', email, DEMO_PASSWORD)).status).toBe(200); // the owner's device
    // With it, 25 attempts from clients that never signed in, none over its own limit of 10.
    for (let c = 0; c < 4; c++) {
      // Four clients with six misses each make 24, and the owner's sign-in is the 25th attempt.
      // Each of these still gets 200, because the ceiling refuses only what comes after it.
      for (let i = 0; i < 6; i++) expect((await login(`127.0.1.${c + 1}`, email, 'wrong-one')).status).toBe(200);
    }
    expect((await login('127.0.1.9', email, DEMO_PASSWORD)).status).toBe(429);
    // The same newcomer gets into another account, so the refusal just before came from the
    // account's ceiling and not from a limit on the client.
    expect((await login('127.0.1.9', DEMO.root.email, DEMO_PASSWORD)).status).toBe(200);
    expect((await login('127.0.1.10', email, DEMO_PASSWORD)).body.result).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('the right password clears the misses of that client on that account', async () => {
    const email = DEMO.root.email;
    // Two rounds make 18 misses, well over the limit of 10. The second round can end in a sign-in
    // only because the first one's success set the count back.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await login('127.0.0.4', email, 'wrong-one');
      expect((await login('127.0.0.4', email, DEMO_PASSWORD)).status).toBe(200);
    }
  });

  it('a change of password is limited like sign-in, the right one included', async () => {
    const token = await api.login(DEMO.receiver.email);
    const change = (current: string) =>
      send(api.url, {
        from: '127.0.0.5',
        path: '/api/change-password',
        headers: json(token),
        body: JSON.stringify({ current_password: current, new_password: 'another-secret' }),
      });
    for (let i = 0; i < 10; i++) {
      expect((await change(`guess-${i}`)).body).toEqual({ result: 'fail', message: 'Current password is incorrect' });
    }
    // As with sign-in, the limit is applied before the password is compared, so the eleventh try
    // fails even with the right one.
    const right = await change(DEMO_PASSWORD);
    expect(right.status).toBe(429);
    // Nothing changed: the old password still signs in.
    await expect(api.login(DEMO.receiver.email)).resolves.toEqual(expect.any(String));
  });

  it('a client over its limit adds no counters, however many addresses it tries', async () => {
    const client = await boot({ rateLimits: { ...STRICT_RATE_LIMITS, existsPerClient: 5 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 300; i++) {
        statuses.push((await client.post('/api/exists-user', { user: `someone-${i}@example.com` })).status);
      }
      // The first five of the 300 requests are answered and the other 295 refused.
      expect(statuses.filter((s) => s === 429)).toHaveLength(295);
      // The client's counter and five pairs of e-mail counters.
      expect((await client.get('/__dev/rate-limits')).body).toEqual({ entries: 11 });
    } finally {
      await client.close();
    }
  });
});

describe('nobody can lock the owner out from elsewhere', () => {
  let api: Client;
  beforeAll(async () => {
    api = await boot({ rateLimits: STRICT_RATE_LIMITS });
  });
  afterAll(() => api.close());
  beforeEach(() => api.post('/__dev/reset', { scenario: 'demo' }));

  const call = (from: string, path: string, body: object, token = GUEST) => send(api.url, { from, path, headers: json(token), body: JSON.stringify(body) });
  const owner = DEMO.root;
  const HOME = '127.0.4.10';

  it('the owner signs in and gets codes after 101 wrong sign-ins and 21 code requests from elsewhere', async () => {
    // Signing in once makes HOME a known client. Without this step the ceilings below would apply
    // to the owner as well.
    expect((await call(HOME, '/api/login', { user: owner.email, password: DEMO_PASSWORD })).status).toBe(200);
    // The attempts alternate between two addresses, 50 and 51 each, so both go far past the limit
    // of 10. Their answers are not checked, since many of them are refusals.
    for (let i = 0; i < 101; i++) await call(i % 2 ? '127.0.4.2' : '127.0.4.3', '/api/login', { user: owner.email, password: `wrong-${i}` });
    for (let i = 0; i < 21; i++) await call('127.0.4.4', '/api/email-otp', { email: owner.email });
    expect((await call('127.0.4.2', '/api/login', { user: owner.email, password: DEMO_PASSWORD })).status).toBe(429);
    const signIn = await call(HOME, '/api/login', { user: owner.email, password: DEMO_PASSWORD });
    expect(signIn.body.result).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const code = await call(HOME, '/api/email-otp', { email: owner.email }, signIn.body.result);
    // Eight base64 characters without padding carry six bytes, as many as the code has digits.
    expect([code.status, code.body.result]).toEqual([200, expect.stringMatching(/^[A-Za-z0-9+/]{8}$/)]);
  });

  it("the account's ceiling on codes refuses only clients that never signed in to it; one code per 30 s from a client", async () => {
    expect((await call(HOME, '/api/login', { user: owner.email, password: DEMO_PASSWORD })).status).toBe(200);
    // Each of the 20 clients asks once, so no cool-down or client limit comes into play and only
    // the account's own count grows.
    for (let c = 1; c <= 20; c++) expect((await call(`127.0.5.${c}`, '/api/email-otp', { email: owner.email })).status).toBe(200);
    expect((await call('127.0.5.21', '/api/email-otp', { email: owner.email })).status).toBe(429);
    expect((await call(HOME, '/api/email-otp', { email: owner.email })).status).toBe(200);
    // Being a known client lifts the account's ceiling but not the cool-down, so a second request
    // straight after the first is refused.
    const again = await call(HOME, '/api/email-otp', { email: owner.email });
    expect(again.status).toBe(429);
    expect(Number(again.retryAfter)).toBeGreaterThan(0);
    expect(Number(again.retryAfter)).toBeLessThanOrEqual(30);
  });

  it('codes: five per client and account in a window, whatever the cool-down', async () => {
    // With the cool-down set to 0 the six requests can follow one another directly, which leaves
    // the count of five per window as the only reason to refuse the last.
    const quick = await boot({ rateLimits: { ...STRICT_RATE_LIMITS, codeCooldownSeconds: 0 } });
    try {
      const statuses = [];
      for (let i = 0; i < 6; i++) statuses.push((await send(quick.url, { from: '127.0.5.40', path: '/api/email-otp', headers: json(), body: JSON.stringify({ email: owner.email }) })).status);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    } finally {
      await quick.close();
    }
  });

  it("the owner changes the password after a thief's 51 wrong tries with a stolen token", async () => {
    const mine = (await call(HOME, '/api/login', { user: owner.email, password: DEMO_PASSWORD })).body.result as string;
    // Both sessions begin at HOME, but the stolen token is then used from an address that never
    // signed in. The server sees one member and two clients.
    const stolen = (await call(HOME, '/api/login', { user: owner.email, password: DEMO_PASSWORD })).body.result as string;
    const change = (from: string, token: string, current: string) =>
      call(from, '/api/change-password', { current_password: current, new_password: 'owner-again-1' }, token);
    const thief = [];
    for (let i = 0; i < 51; i++) thief.push((await change('127.0.6.2', stolen, `guess-${i}`)).status);
    // Ten of the 51 guesses are checked and 41 refused.
    expect(thief.filter((s) => s === 429)).toHaveLength(41);
    // The owner is the same member but comes from another address, so the refused guesses do not
    // count against this request.
    expect(await change(HOME, mine, DEMO_PASSWORD)).toMatchObject({ status: 200, body: { result: 'success' } });
    // The change ended every session, the thief's included.
    expect((await send(api.url, { method: 'GET', path: '/api/acc-info', headers: json(stolen) })).status).toBe(401);
  });

  it('a blocked counter survives a flood of cheap requests from many addresses', async () => {
    const small = await boot({ rateLimits: { ...STRICT_RATE_LIMITS, maxEntries: 500 } });
    try {
      const thief = () => send(small.url, { from: '127.0.7.2', path: '/api/login', headers: json(), body: JSON.stringify({ user: owner.email, password: 'guess' }) });
      // Ten misses are answered and the eleventh starts the block that has to outlive the flood.
      for (let i = 0; i < 10; i++) expect((await thief()).status).toBe(200);
      expect((await thief()).status).toBe(429);
      // 1,500 addresses, each asking once about an address of its own: 4,500 new counters for a cap of 500.
      let next = 0;
      // Sixteen loops share one index. JavaScript runs them on a single thread, so next++ never
      // hands out a number twice, and at most 16 requests are open at once.
      await Promise.all(
        Array.from({ length: 16 }, async () => {
          for (let i = next++; i < 1500; i = next++) {
            const from = `127.8.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;
            await send(small.url, { from, path: '/api/exists-user', headers: json(), body: JSON.stringify({ user: `flood-${i}@example.com` }) });
          }
        }),
      );
      expect((await thief()).status).toBe(429);
      // The cap of 500 may be passed by one, the blocked counter that is kept beside the others.
      expect((await small.get('/__dev/rate-limits')).body.entries).toBeLessThanOrEqual(501);
    } finally {
      await small.close();
    }
  });
});

describe('the hash queue', () => {
  // setImmediate fires after the pending promise callbacks have run, which gives the queue time to
  // start its next job.
  const tick = () => new Promise((r) => setImmediate(r));

  it('lets no client have more than 4 hashes running or waiting, and puts a sign-in from a known client first', async () => {
    // One hash runs at a time and a client may have four in the queue, the running one included.
    const queue = new HashQueue(1, 4);
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    // A job notes its start and then stays open until the test calls its entry in finish, so the
    // test alone decides when a place becomes free.
    const job = (name: string) => () =>
      new Promise<void>((ok) => {
        started.push(name);
        finish.set(name, ok);
      });
    const flood = ['a1', 'a2', 'a3', 'a4'].map((n) => queue.run({ client: 'A', first: false }, job(n)));
    // a1 is running and a2 to a4 are waiting, so client A has its four. The fifth is rejected at
    // once and never enters the queue.
    await expect(queue.run({ client: 'A', first: false }, job('a5'))).rejects.toBeInstanceOf(HashesBusy);
    const other = queue.run({ client: 'B', first: false }, job('b1'));
    // It arrives last but is marked first, so it will overtake a2 to a4 and b1. It does not
    // interrupt a1, which is already running.
    const owner = queue.run({ client: 'O', first: true }, job('owner'));
    expect(started).toEqual(['a1']);
    finish.get('a1')!();
    await tick();
    expect(started).toEqual(['a1', 'owner']);
    // A finished hash frees its client's place.
    const fifth = queue.run({ client: 'A', first: false }, job('a5'));
    // The names are in the expected order of starting. A job has an entry in finish only once it
    // has started, so a wrong order would throw here.
    for (const name of ['owner', 'a2', 'a3', 'a4', 'b1']) {
      await tick();
      finish.get(name)!();
    }
    await tick();
    finish.get('a5')!();
    await Promise.all([...flood, other, owner, fifth]);
    expect(started).toEqual(['a1', 'owner', 'a2', 'a3', 'a4', 'b1', 'a5']);
  });
});

describe('RateLimiter', () => {
  it('refuses for the rest of the window, then twice as long each time the limit is met again', () => {
    const limiter = new RateLimiter(60_000, 100, 600_000);
    // Times and waits are in seconds. A refusal at 62 lasts 120 s, until 182, so at 181 one second
    // is left; the one at 184 lasts until 424 and the one at 426 until 906. The next doubling
    // would give 960 s, but the third constructor argument holds it to 600.
    const steps: [at: number, wait: number][] = [
      [0, 0],
      [1, 0],
      [2, 58], // over the limit of 2: until the window ends
      [30, 30], // refused, not counted
      [60, 0], // a new window
      [61, 0],
      [62, 120], // the second time: two windows
      [181, 1],
      [182, 0],
      [183, 0],
      [184, 240], // the third: four windows
      [424, 0],
      [425, 0],
      [426, 480],
      [906, 0],
      [907, 0],
      [908, 600], // at most ten minutes
    ];
    // The time is part of both sides only so that a failure shows which step went wrong.
    for (const [at, wait] of steps) expect([at, limiter.hit('k', 2, at * 1000)]).toEqual([at, wait]);
  });

  it('keeps at most its cap of counters, dropping the least recently used', () => {
    const limiter = new RateLimiter(60_000, 1000);
    for (let i = 0; i < 40_000; i++) {
      limiter.hit(`k${i}`, 5, i);
      limiter.hit('hot', 1_000_000, i); // used all along: never the one dropped
    }
    expect(limiter.size).toBe(1000);
    // All 40,000 earlier hits fall within one window of 60 s, so this one goes over a limit of
    // 40,000. Had the counter been dropped and made anew on the way, its count would be lower and
    // the answer 0.
    expect(limiter.hit('hot', 40_000, 40_000)).toBeGreaterThan(0);
  });

  it('drops expired counters', () => {
    const limiter = new RateLimiter(60_000, 1000);
    for (let i = 0; i < 500; i++) limiter.hit(`k${i}`, 5, i);
    // The 500 windows end between 60,000 and 60,499 ms. By 120,000 all have expired, and this hit
    // clears them without any call to a cleanup.
    limiter.hit('late', 5, 120_000);
    expect(limiter.size).toBe(1);
  });

  it('keeps expired counters behind a live one until the minute\'s sweep, and forgets on request', () => {
    const limiter = new RateLimiter(10_000, 1000);
    // A limit of 0 refuses the very first hit, which is the shortest way to a strike.
    expect(limiter.hit('blocked', 0, 0)).toBe(10); // refused: its strike is remembered for a day
    limiter.hit('a', 5, 0); // its window ends at 10 s
    limiter.hit('b', 5, 5_000); // ends at 15 s
    limiter.hit('a', 5, 9_000); // used again: now newer than 'b', its window unchanged
    limiter.hit('other', 5, 9_500);
    limiter.forget('other');
    limiter.hit('x', 5, 12_000); // 'a' has expired, but 'b' is older and live
    // Left are 'blocked', 'b', 'a' and 'x'. Outside the sweep, expired counters are removed from
    // the least recently used end, and the live 'b' stops that before 'a' is reached.
    expect(limiter.size).toBe(4);
    limiter.hit('y', 5, 60_000); // the sweep: 'a', 'b' and 'x' go
    // Only 'blocked', kept for its strike, and the new 'y' remain.
    expect(limiter.size).toBe(2);
    expect(limiter.hit('blocked', 0, 60_000)).toBe(20); // the second strike: two windows
  });

  it('a flood of new counters pushes out only counters that block nothing', () => {
    const limiter = new RateLimiter(60_000, 1000);
    // The loop includes 10, so it makes 11 hits on a limit of 10 and the last one starts the
    // block.
    for (let i = 0; i <= 10; i++) limiter.hit('login:pair:owner|thief', 10, i);
    expect(limiter.waiting('login:pair:owner|thief', 20)).toBeGreaterThan(0);
    // These hits fall between 100 and 12,099 ms, inside one window. None of the counters can
    // expire, so room has to be made by pushing some out.
    for (let i = 0; i < 12_000; i++) limiter.hit(`exists:client:${i}`, 100, 100 + i);
    expect(limiter.waiting('login:pair:owner|thief', 20_000)).toBeGreaterThan(0);
    expect(limiter.size).toBe(1001);
  });
});

describe('password hashes', () => {
  const salt = Buffer.alloc(16, 7);
  // The older form is bare hex with no cost in front. Checking it works only if its cost is taken
  // to be the one used here, N=16384, r=8, p=1.
  const legacy = { hash: scryptSync('demo1234', salt, 32, { N: 16384, r: 8, p: 1 }).toString('hex'), salt: salt.toString('hex') };

  it('are made at the recommended cost unless told otherwise, and say so', async () => {
    const made = await hashPassword('correct horse');
    // The cost is stored in front of the key, so a later change of the default leaves old hashes
    // readable. Scrypt needs 128 × N × r bytes, here 128 × 131,072 × 8, or 128 MiB; the 64 hex
    // digits are a 32-byte key.
    expect(made.hash).toMatch(/^scrypt\$N=131072,r=8,p=1\$[0-9a-f]{64}$/);
    expect(await verifyPassword('correct horse', made)).toBe(true);
    expect(await verifyPassword('correct hors', made)).toBe(false);
    expect((await hashPassword('x', TEST_COST)).hash).toMatch(/^scrypt\$N=1024,r=8,p=1\$/);
  });

  // Unusable rows must give false, not an exception. The absurd cost would ask for 128 × 2^30 × 8
  // bytes, 1 TiB, and scrypt accepts only powers of two for N. The last row equals its password as
  // text and still fails, so stored text is never compared directly.
  it.each([
    ['a hash from before the cost was stored', legacy, 'demo1234', true],
    ['the same, another password', legacy, 'demo12345', false],
    ['an absurd cost', { hash: `scrypt$N=1073741824,r=8,p=1$${'0'.repeat(64)}`, salt: legacy.salt }, 'demo1234', false],
    ['N not a power of two', { hash: `scrypt$N=1000,r=8,p=1$${'0'.repeat(64)}`, salt: legacy.salt }, 'demo1234', false],
    ['not a hash', { hash: 'plain-text', salt: legacy.salt }, 'plain-text', false],
  ])('%s', async (_, stored, password, ok) => {
    expect(await verifyPassword(password, stored)).toBe(ok);
  });

  // The old N of 16,384 is below the recommended 131,072 but above the test cost of 1,024. An
  // equal cost is not weaker, or each sign-in would make the hash again.
  it.each([
    [legacy, RECOMMENDED_COST, true],
    [legacy, TEST_COST, false],
    [{ hash: `scrypt$N=131072,r=8,p=1$${'0'.repeat(64)}`, salt: '00' }, RECOMMENDED_COST, false],
  ])('a stored hash is weaker than the cost: case %#', (stored, cost, weaker) => {
    expect(weakerThan(stored, cost)).toBe(weaker);
  });

  // If old or unreadable rows were cheaper to check, the time of an answer would tell them apart
  // from current ones.
  it.each([
    ['an old hash, the right password', legacy, 'demo1234'],
    ['an old hash, a wrong one', legacy, 'wrong-one'],
    ['a current hash', { hash: `scrypt$N=131072,r=8,p=1$${'0'.repeat(64)}`, salt: legacy.salt }, 'demo1234'],
    ['a row that is no hash', { hash: 'plain-text', salt: legacy.salt }, 'demo1234'],
  ])('a check of %s costs as much as one at the server\'s cost', async (_, stored, password) => {
    // Only the work asked of scrypt is counted; the hashing itself is skipped. The module itself, not an import's copy of it.
    const crypto = require('node:crypto') as typeof import('node:crypto');
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      // The callback is the last argument whether or not options are passed. It is called at once
      // with 32 bytes, the length of a real key.
      (args[args.length - 1] as (e: null, k: Buffer) => void)(null, Buffer.alloc(32));
    }) as typeof import('node:crypto').scrypt);
    try {
      await verifyPassword(password, stored, RECOMMENDED_COST);
      // The target is 131,072 × 8 × 1 = 1,048,576. An old hash accounts for 16,384 × 8 = 131,072
      // of it, so further calls must make up the other 917,504.
      const work = spy.mock.calls.reduce((sum, call) => {
        const { N, r, p } = call[3] as import('node:crypto').ScryptOptions;
        return sum + N! * r! * p!;
      }, 0);
      expect(work).toBe(RECOMMENDED_COST.N * RECOMMENDED_COST.r * RECOMMENDED_COST.p);
    } finally {
      // Without this, a failed expectation would leave the fake scrypt in place for the tests that
      // follow.
      spy.mockRestore();
    }
  });

  it('a sign-in makes an older hash again at the current cost, and it still verifies', async () => {
    const { db } = openDatabase(':memory:');
    try {
      const clock = new Clock(db);
      // The cheap cost only speeds up the seeding; the miner's hash is replaced in the next step
      // and the service gets the recommended cost.
      await seed(db, clock, 'demo', TEST_COST);
      db.prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE email = ?').run(legacy.hash, legacy.salt, DEMO.miner.email);
      const service = new Ventaro(db, clock, false, RECOMMENDED_COST);
      // A hash cannot be strengthened without the password, and sign-in is a moment when the
      // server has it in plain form.
      expect(await service.login(DEMO.miner.email, DEMO_PASSWORD)).toEqual(expect.any(String));
      const row = db.prepare('SELECT password_hash AS hash, password_salt AS salt FROM members WHERE email = ?').get(DEMO.miner.email) as {
        hash: string;
        salt: string;
      };
      expect(costOf(row)?.cost).toEqual(RECOMMENDED_COST);
      expect(row.salt).not.toBe(legacy.salt);
      // This sign-in checks the newly written hash, and the wrong password after it shows that the
      // new one still tells them apart.
      expect(await service.login(DEMO.miner.email, DEMO_PASSWORD)).toEqual(expect.any(String));
      expect(await service.login(DEMO.miner.email, 'wrong-one')).toBeNull();
    } finally {
      db.close();
    }
  });
});

describe('development endpoints', () => {
  let api: Client;
  beforeAll(async () => {
    api = await boot();
  });
  afterAll(() => api.close());

  const reset = JSON.stringify({ scenario: 'empty' });
  // Browsers send Origin with a cross-site POST, so its absence points to a tool. Scheme and host
  // must match exactly, while the port may vary. A page can post forms and plain text to another
  // site without asking first, but JSON needs a preflight, hence the 415s. In the last case the
  // request reaches loopback, but its Host header still carries the foreign name.
  it.each([
    ['no Origin (tools, tests)', {}, 'application/json', 200],
    ['the web app on localhost', { Origin: 'http://localhost:8081' }, 'application/json; charset=utf-8', 200],
    ['the web app on 127.0.0.1', { Origin: 'http://127.0.0.1:19006' }, 'application/json', 200],
    ['another site', { Origin: 'https://evil.example' }, 'application/json', 403],
    ['a look-alike host', { Origin: 'http://127.0.0.1.evil.example' }, 'application/json', 403],
    ['an opaque origin', { Origin: 'null' }, 'application/json', 403],
    ['https on loopback is not the dev app', { Origin: 'https://localhost:8081' }, 'application/json', 403],
    ['a form post', {}, 'application/x-www-form-urlencoded', 415],
    ['a plain-text post', {}, 'text/plain', 415],
    ['a post without a type', {}, '', 415],
    ['a rebound host name', { Host: 'evil.example:8787' }, 'application/json', 403],
  ])('POST /__dev/reset from %s', async (_, headers, type, status) => {
    const h: Record<string, string> = { ...headers };
    // An empty type in the table means that the header is left out, not sent empty.
    if (type) h['Content-Type'] = type;
    const r = await send(api.url, { path: '/__dev/reset', headers: h, body: reset });
    expect(r.status).toBe(status);
    if (status !== 200) expect(r.body).toEqual({ result: 'error', message: expect.any(String) });
  });

  // These requests change nothing, but their answers hold codes and ledger details, so reading is
  // held to the same check of Origin.
  it.each(['/__dev/mailbox', '/__dev/mail', '/__dev/ledger-check'])('GET %s refuses another site', async (path) => {
    expect((await send(api.url, { method: 'GET', path, headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    expect((await send(api.url, { method: 'GET', path, headers: { Origin: 'http://localhost:8081' } })).status).toBe(200);
  });
});
