// npx tsx sandbox/test/holes.measure.ts: the holes found from outside, measured
// the way they were found, over HTTP from chosen loopback addresses, with the
// production limits. Prints one JSON object; runs against any version of the
// sandbox that has startSandbox.
import Database from 'better-sqlite3';
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO, DEMO_PASSWORD } from '../seed-accounts';
import { STRICT_RATE_LIMITS } from '../security';
import { startSandbox } from '../server';

/**
 * Goes to the server as guestToken and serves as the default bearer token in call(), so both sides
 * agree on it.
 */
const GUEST = 'holes-guest';

/**
 * One answer as the measurements need it: replayed holds the idempotent-replayed header and is
 * undefined when the reply has none, and ms runs from just before the request is made until its
 * body has been read and parsed.
 */
interface Reply {
  status: number;
  body: { result?: unknown };
  replayed: string | undefined;
  ms: number;
}

/**
 * Posts JSON through node:http because localAddress lets each call choose the address it comes
 * from. With agent: false every call opens its own connection, so none reuses a socket bound to
 * another address. Only the path name of the URL is sent, so a query string in path would be lost.
 * The promise rejects on a connection error, not on an HTTP error status.
 */
function call(base: string, from: string, path: string, body: object, token = GUEST, key?: string): Promise<Reply> {
  const url = new URL(path, base);
  const text = JSON.stringify(body);
  const started = performance.now();
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...(key ? { 'Idempotency-Key': key } : {}) },
      },
      (res) => {
        let data = '';
        res.on('data', (d) => (data += d));
        res.on('end', () => {
          // Stays an empty object when the reply is not JSON, so reading body.result gives
          // undefined instead of throwing.
          let parsed: Reply['body'] = {};
          try {
            parsed = JSON.parse(data) as Reply['body'];
          } catch {
            // not JSON
          }
          ok({ status: res.statusCode ?? 0, body: parsed, replayed: res.headers['idempotent-replayed'] as string | undefined, ms: performance.now() - started });
        });
      },
    );
    req.on('error', fail);
    req.end(text);
  });
}

/**
 * Each measurement starts its own server, so limits and balances used up in one do not carry over
 * to the next. opts is spread last, which lets hashing() replace testHashing and dbPath.
 */
const start = (opts: { testHashing?: boolean; dbPath?: string } = {}) =>
  startSandbox({ port: 0, dbPath: ':memory:', dev: true, quiet: true, guestToken: GUEST, testHashing: true, rateLimits: STRICT_RATE_LIMITS, ...opts });
const login = (base: string, from: string, user: string, password = DEMO_PASSWORD) => call(base, from, '/api/login', { user, password });
/**
 * Reads the current ledger position. Callers subtract two readings to learn what ran in between,
 * so a reading must be awaited before the next request starts.
 */
const ops = async (base: string) => ((await (await fetch(`${base}/__dev/operations`)).json()) as { ledger: number }).ledger;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Sends one conversion twice under different keys, then another twice with no key, each pair a
 * real second apart. A conversion is counted as two ledger entries, so a difference of 4 means
 * both requests ran and 2 means only one did.
 */
async function conversions() {
  const s = await start();
  try {
    const token = (await login(s.url, '127.0.20.1', DEMO.miner.email)).body.result as string;
    const body = { from: 'VTR', to: 'USDT', amount: 4 };
    const before = await ops(s.url);
    const first = await call(s.url, '127.0.20.1', '/api/convert-token', body, token, 'key-1');
    await sleep(1000);
    const second = await call(s.url, '127.0.20.1', '/api/convert-token', body, token, 'key-2');
    const keyed = { answers: [first.body.result, second.body.result], replayed: [first.replayed ?? null, second.replayed ?? null], ledgerEntries: (await ops(s.url)) - before };
    // A new starting point, so the entries of the keyed pair are not counted again for the pair
    // without a key.
    const mid = await ops(s.url);
    // The amount is 5 here, not 4, so this pair's bodies differ from those already sent with keys.
    const noKey = [await call(s.url, '127.0.20.1', '/api/convert-token', { ...body, amount: 5 }, token)];
    await sleep(1000);
    noKey.push(await call(s.url, '127.0.20.1', '/api/convert-token', { ...body, amount: 5 }, token));
    return {
      differentKeys1sApart: { ...keyed, conversionsRun: keyed.ledgerEntries / 2 },
      sameBytesNoKey1sApart: { answers: noKey.map((r) => r.body.result), replayed: noKey.map((r) => r.replayed ?? null), conversionsRun: ((await ops(s.url)) - mid) / 2 },
    };
  } finally {
    await s.close();
  }
}

/**
 * Measures whether an owner can still sign in, request a code and change the password from their
 * own address after many failed tries from other addresses. The order matters: the owner's
 * requests come after the tries they are compared with.
 */
async function lockOut() {
  const s = await start();
  try {
    const owner = DEMO.root.email;
    const home = '127.0.21.10';
    await login(s.url, home, owner);
    for (let i = 0; i < 101; i++) await login(s.url, i % 2 ? '127.0.21.2' : '127.0.21.3', owner, `wrong-${i}`);
    for (let i = 0; i < 21; i++) await call(s.url, '127.0.21.4', '/api/email-otp', { email: owner });
    const signIn = await login(s.url, home, owner);
    const code = await call(s.url, home, '/api/email-otp', { email: owner });
    // A thief with a stolen token guesses the password 51 times from elsewhere.
    const mine = (await login(s.url, '127.0.21.11', DEMO.staker.email)).body.result as string;
    // A second sign-in to the same account. Its token is used for the wrong guesses, while the
    // first one is kept for the owner's own change.
    const stolen = (await login(s.url, '127.0.21.11', DEMO.staker.email)).body.result as string;
    const change = (from: string, token: string, current: string) =>
      call(s.url, from, '/api/change-password', { current_password: current, new_password: 'owner-again-1' }, token);
    for (let i = 0; i < 51; i++) await change('127.0.21.5', stolen, `guess-${i}`);
    const changed = await change('127.0.21.11', mine, DEMO_PASSWORD);
    return {
      ownerSignInAfter101WrongFrom2Addresses: signIn.status,
      ownerCodeAfter21RequestsFromElsewhere: code.status,
      ownerChangeOfPasswordAfterThiefs51: [changed.status, changed.body.result],
    };
  } finally {
    await s.close();
  }
}

/**
 * Compares the answer to one address's repeated wrong sign-ins before and after 12,000 requests
 * from other addresses.
 */
async function flood() {
  const s = await start();
  try {
    const thief = () => login(s.url, '127.0.22.2', DEMO.miner.email, 'guess');
    for (let i = 0; i < 11; i++) await thief();
    const blocked = (await thief()).status;
    let next = 0;
    await Promise.all(
      Array.from({ length: 32 }, async () => {
        for (let i = next++; i < 12_000; i = next++) {
          await call(s.url, `127.9.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`, '/api/exists-user', { user: `flood-${i}@example.com` });
        }
      }),
    );
    const after = await thief();
    return { thiefBeforeTheFlood: blocked, thiefAfter12000CheapRequests: [after.status, after.body.result] };
  } finally {
    await s.close();
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order. The list must not be empty; with an even
 * length the upper of the two middle values is taken, while the lists used here have 3 and 5.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Times sign-ins with testHashing off. The database is a file because a second connection later
 * rewrites a member's hash in it, which an in-memory database would not allow.
 */
async function hashing() {
  const work = mkdtempSync(join(tmpdir(), 'ventaro-holes-'));
  // The recommended cost, as in production.
  const s = await start({ testHashing: false, dbPath: join(work, 'h.sqlite') });
  try {
    const member = DEMO.miner.email;
    const device = '127.0.23.50';
    // Not timed, so one-off costs of the first sign-in stay out of the quiet median.
    await login(s.url, device, member);
    const quiet: number[] = [];
    for (let i = 0; i < 3; i++) quiet.push((await login(s.url, device, member)).ms);
    // Started without awaiting, ten from each of ten addresses, so they are under way together
    // while the member signs in.
    const wrong = Array.from({ length: 100 }, (_, i) => login(s.url, `127.0.23.${1 + (i % 10)}`, DEMO.root.email, `wrong-${i}`));
    // Gives the wrong sign-ins time to reach the server before the timed one is sent.
    await sleep(50);
    const during = await login(s.url, device, member);
    const statuses = (await Promise.all(wrong)).map((r) => r.status);
    // An old hash (bare hex at N = 16384) against a current one: the time of a wrong password.
    const salt = Buffer.alloc(16, 3);
    const db = new Database(join(work, 'h.sqlite'));
    db.prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE email = ?').run(
      scryptSync('old-password', salt, 32, { N: 16384, r: 8, p: 1 }).toString('hex'),
      salt.toString('hex'),
      DEMO.lena.email,
    );
    db.close();
    const timed = async (email: string, from: string) => {
      const xs: number[] = [];
      // One at a time, so the five tries do not slow each other down.
      for (let i = 0; i < 5; i++) xs.push((await login(s.url, from, email, `wrong-${i}`)).ms);
      return Math.round(median(xs));
    };
    // A wrong password that was checked is answered with status 200, so 200 and 429 separate
    // checked from refused. Another status would be in neither count. The last two timings use
    // addresses that sent none of the earlier requests.
    return {
      signInQuietMs: Math.round(median(quiet)),
      signInDuring100WrongFrom10AddressesMs: Math.round(during.ms),
      wrongOnes: { answered: statuses.filter((x) => x === 200).length, refused429: statuses.filter((x) => x === 429).length },
      wrongPasswordMs: { currentHash: await timed(DEMO.omar.email, '127.0.23.60'), oldHash: await timed(DEMO.lena.email, '127.0.23.61') },
    };
  } finally {
    // The server closes first because it has the database file open in the directory being
    // removed.
    await s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Runs the measurements one after another, so the load of one does not distort the timings of
 * another. Nothing is printed unless all four finish.
 */
async function main() {
  const out: Record<string, unknown> = {};
  out.conversions = await conversions();
  out.lockOut = await lockOut();
  out.flood = await flood();
  out.hashing = await hashing();
  console.log(JSON.stringify(out, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
