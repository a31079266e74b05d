// Sign-in limits that a stranger cannot turn against the owner, a limiter
// whose memory stays bounded, password hashes that carry their cost, and
// development endpoints that no web page can drive.
import { scryptSync } from 'node:crypto';
import { request } from 'node:http';

import { Clock } from '../clock';
import { openDatabase } from '../db';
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
    req.on('error', reject);
    req.end(opts.body);
  });
}

const json = (token = GUEST) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });

describe('sign-in and password limits', () => {
  let api: Client;
  beforeAll(async () => {
    api = await boot({ rateLimits: { ...STRICT_RATE_LIMITS, loginPerEmail: 25 } });
  });
  afterAll(() => api.close());
  beforeEach(() => api.post('/__dev/reset', { scenario: 'demo' }));

  const login = (from: string, user: string, password: string) =>
    send(api.url, { from, path: '/api/login', headers: json(), body: JSON.stringify({ user, password }) });

  it("10 wrong sign-ins from one client do not refuse the owner's right password from another", async () => {
    const email = DEMO.staker.email;
    for (let i = 0; i < 10; i++) expect((await login('127.0.0.2', email, `wrong-${i}`)).body).toEqual({ result: 'fail' });
    const attacker = await login('127.0.0.2', email, DEMO_PASSWORD);
    expect(attacker.status).toBe(429);
    expect(Number(attacker.retryAfter)).toBeGreaterThan(0);
    const owner = await login('127.0.0.3', email, DEMO_PASSWORD);
    expect(owner.status).toBe(200);
    expect(owner.body.result).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('many clients together meet the per-address ceiling', async () => {
    const email = DEMO.miner.email;
    // 25 attempts from 5 clients, none over its own limit of 10.
    for (let c = 0; c < 5; c++) {
      for (let i = 0; i < 5; i++) expect((await login(`127.0.1.${c + 1}`, email, 'wrong-one')).status).toBe(200);
    }
    expect((await login('127.0.1.9', email, DEMO_PASSWORD)).status).toBe(429);
    expect((await login('127.0.1.9', DEMO.root.email, DEMO_PASSWORD)).status).toBe(200);
  });

  it('the right password clears the misses of that client on that account', async () => {
    const email = DEMO.root.email;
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
      expect(statuses.filter((s) => s === 429)).toHaveLength(295);
      // The client's counter and five pairs of e-mail counters.
      expect((await client.get('/__dev/rate-limits')).body).toEqual({ entries: 11 });
    } finally {
      await client.close();
    }
  });
});

describe('RateLimiter', () => {
  it('refuses for the rest of the window, then twice as long each time the limit is met again', () => {
    const limiter = new RateLimiter(60_000, 100, 600_000);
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
    for (const [at, wait] of steps) expect([at, limiter.hit('k', 2, at * 1000)]).toEqual([at, wait]);
  });

  it('keeps at most its cap of counters, dropping the least recently used', () => {
    const limiter = new RateLimiter(60_000, 1000);
    for (let i = 0; i < 40_000; i++) {
      limiter.hit(`k${i}`, 5, i);
      limiter.hit('hot', 1_000_000, i); // used all along: never the one dropped
    }
    expect(limiter.size).toBe(1000);
    expect(limiter.hit('hot', 40_000, 40_000)).toBeGreaterThan(0);
  });

  it('drops expired counters', () => {
    const limiter = new RateLimiter(60_000, 1000);
    for (let i = 0; i < 500; i++) limiter.hit(`k${i}`, 5, i);
    limiter.hit('late', 5, 120_000);
    expect(limiter.size).toBe(1);
  });

  it('keeps expired counters behind a live one until the minute\'s sweep, and forgets on request', () => {
    const limiter = new RateLimiter(10_000, 1000);
    expect(limiter.hit('blocked', 0, 0)).toBe(10); // refused: its strike is remembered for a day
    limiter.hit('a', 5, 0); // its window ends at 10 s
    limiter.hit('b', 5, 5_000); // ends at 15 s
    limiter.hit('a', 5, 9_000); // used again: now newer than 'b', its window unchanged
    limiter.hit('other', 5, 9_500);
    limiter.forget('other');
    limiter.hit('x', 5, 12_000); // 'a' has expired, but 'b' is older and live
    expect(limiter.size).toBe(4);
    limiter.hit('y', 5, 60_000); // the sweep: 'a', 'b' and 'x' go
    expect(limiter.size).toBe(2);
    expect(limiter.hit('blocked', 0, 60_000)).toBe(20); // the second strike: two windows
  });

  it('a flood of new counters pushes out only counters that block nothing', () => {
    const limiter = new RateLimiter(60_000, 1000);
    for (let i = 0; i <= 10; i++) limiter.hit('login:pair:owner|thief', 10, i);
    expect(limiter.waiting('login:pair:owner|thief', 20)).toBeGreaterThan(0);
    for (let i = 0; i < 12_000; i++) limiter.hit(`exists:client:${i}`, 100, 100 + i);
    expect(limiter.waiting('login:pair:owner|thief', 20_000)).toBeGreaterThan(0);
    expect(limiter.size).toBe(1001);
  });
});

describe('password hashes', () => {
  const salt = Buffer.alloc(16, 7);
  const legacy = { hash: scryptSync('demo1234', salt, 32, { N: 16384, r: 8, p: 1 }).toString('hex'), salt: salt.toString('hex') };

  it('are made at the recommended cost unless told otherwise, and say so', async () => {
    const made = await hashPassword('correct horse');
    expect(made.hash).toMatch(/^scrypt\$N=131072,r=8,p=1\$[0-9a-f]{64}$/);
    expect(await verifyPassword('correct horse', made)).toBe(true);
    expect(await verifyPassword('correct hors', made)).toBe(false);
    expect((await hashPassword('x', TEST_COST)).hash).toMatch(/^scrypt\$N=1024,r=8,p=1\$/);
  });

  it.each([
    ['a hash from before the cost was stored', legacy, 'demo1234', true],
    ['the same, another password', legacy, 'demo12345', false],
    ['an absurd cost', { hash: `scrypt$N=1073741824,r=8,p=1$${'0'.repeat(64)}`, salt: legacy.salt }, 'demo1234', false],
    ['N not a power of two', { hash: `scrypt$N=1000,r=8,p=1$${'0'.repeat(64)}`, salt: legacy.salt }, 'demo1234', false],
    ['not a hash', { hash: 'plain-text', salt: legacy.salt }, 'plain-text', false],
  ])('%s', async (_, stored, password, ok) => {
    expect(await verifyPassword(password, stored)).toBe(ok);
  });

  it.each([
    [legacy, RECOMMENDED_COST, true],
    [legacy, TEST_COST, false],
    [{ hash: `scrypt$N=131072,r=8,p=1$${'0'.repeat(64)}`, salt: '00' }, RECOMMENDED_COST, false],
  ])('a stored hash is weaker than the cost: case %#', (stored, cost, weaker) => {
    expect(weakerThan(stored, cost)).toBe(weaker);
  });

  it('a sign-in makes an older hash again at the current cost, and it still verifies', async () => {
    const { db } = openDatabase(':memory:');
    try {
      const clock = new Clock(db);
      await seed(db, clock, 'demo', TEST_COST);
      db.prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE email = ?').run(legacy.hash, legacy.salt, DEMO.miner.email);
      const service = new Ventaro(db, clock, false, RECOMMENDED_COST);
      expect(await service.login(DEMO.miner.email, DEMO_PASSWORD)).toEqual(expect.any(String));
      const row = db.prepare('SELECT password_hash AS hash, password_salt AS salt FROM members WHERE email = ?').get(DEMO.miner.email) as {
        hash: string;
        salt: string;
      };
      expect(costOf(row)?.cost).toEqual(RECOMMENDED_COST);
      expect(row.salt).not.toBe(legacy.salt);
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
    if (type) h['Content-Type'] = type;
    const r = await send(api.url, { path: '/__dev/reset', headers: h, body: reset });
    expect(r.status).toBe(status);
    if (status !== 200) expect(r.body).toEqual({ result: 'error', message: expect.any(String) });
  });

  it.each(['/__dev/mailbox', '/__dev/mail', '/__dev/ledger-check'])('GET %s refuses another site', async (path) => {
    expect((await send(api.url, { method: 'GET', path, headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    expect((await send(api.url, { method: 'GET', path, headers: { Origin: 'http://localhost:8081' } })).status).toBe(200);
  });
});
