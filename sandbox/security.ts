import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEYLEN = 32;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The recommended cost: some tenths of a second and 128 MiB a hash. */
export const RECOMMENDED_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/** Only for test runs (an explicit setting of the sandbox): about 1 ms a hash. */
export const TEST_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };
/** Hashes written before the cost was stored with them used this one. */
const LEGACY_COST: ScryptCost = { N: 16384, r: 8, p: 1 };

const STORED = /^scrypt\$N=(\d+),r=(\d+),p=(\d+)\$([0-9a-f]+)$/;

function scryptAsync(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; Node refuses more than maxmem (32 MiB by default).
  const options = { ...cost, maxmem: 256 * cost.N * cost.r + 16 * 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEYLEN, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export interface PasswordHash {
  /** "scrypt$N=…,r=…,p=…$<hex>", or the bare hex of a hash at the legacy cost. */
  hash: string;
  salt: string;
}

/** The cost a stored hash was made with; null for a row that is not a hash this code wrote. */
export function costOf(stored: PasswordHash): { cost: ScryptCost; key: string } | null {
  const match = STORED.exec(stored.hash);
  if (match) {
    const [N, r, p] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Bounds keep a damaged row from asking for gigabytes.
    const sane = N >= 2 && N <= 2 ** 20 && (N & (N - 1)) === 0 && r >= 1 && r <= 32 && p >= 1 && p <= 4;
    return sane ? { cost: { N, r, p }, key: match[4]! } : null;
  }
  return /^[0-9a-f]{64}$/.test(stored.hash) ? { cost: LEGACY_COST, key: stored.hash } : null;
}

export async function hashPassword(password: string, cost: ScryptCost = RECOMMENDED_COST): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, cost);
  return { hash: `scrypt$N=${cost.N},r=${cost.r},p=${cost.p}$${key.toString('hex')}`, salt: salt.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const parsed = costOf(stored);
  if (!parsed) return false;
  const key = await scryptAsync(password, Buffer.from(stored.salt, 'hex'), parsed.cost);
  const expected = Buffer.from(parsed.key, 'hex');
  return expected.length === key.length && timingSafeEqual(expected, key);
}

/** True when the stored hash is cheaper than `cost`: it is made again at the next sign-in. */
export function weakerThan(stored: PasswordHash, cost: ScryptCost): boolean {
  const parsed = costOf(stored);
  return parsed !== null && parsed.cost.N * parsed.cost.r * parsed.cost.p < cost.N * cost.r * cost.p;
}

// Unknown e-mails still cost one scrypt at the server's cost, so timing does not tell which accounts exist.
export async function burnPasswordCheck(password: string, cost: ScryptCost): Promise<void> {
  await scryptAsync(password, Buffer.alloc(16), cost);
}

/** A fresh access token: 32 random bytes, URL-safe Base64. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

/** The e-mailed code as the client receives it: each byte XOR the key, Base64. */
export function scrambleCode(code: string, key: number): string {
  const bytes = Buffer.from(code, 'latin1').map((b) => b ^ key);
  return Buffer.from(bytes).toString('base64');
}

export interface RateLimits {
  /** Length of the counting window, seconds. */
  windowSeconds: number;
  /** Per e-mail address and client together: what one client may try on one account. */
  loginPerPair: number;
  /** Per e-mail address from all clients: a higher ceiling, against many clients at once. */
  loginPerEmail: number;
  loginPerClient: number;
  passwordPerPair: number;
  passwordPerEmail: number;
  passwordPerClient: number;
  codePerPair: number;
  codePerEmail: number;
  codePerClient: number;
  existsPerPair: number;
  existsPerEmail: number;
  existsPerClient: number;
  /** Longest refusal, seconds: each time a counter goes over again its refusal doubles, from one window up to this. */
  maxBlockSeconds: number;
  /** Most counters kept at once; the least recently used go first. */
  maxEntries: number;
}

export const STRICT_RATE_LIMITS: RateLimits = {
  windowSeconds: 15 * 60,
  loginPerPair: 10,
  loginPerEmail: 100,
  loginPerClient: 100,
  passwordPerPair: 10,
  passwordPerEmail: 50,
  passwordPerClient: 100,
  codePerPair: 5,
  codePerEmail: 20,
  codePerClient: 30,
  existsPerPair: 20,
  existsPerEmail: 100,
  existsPerClient: 100,
  maxBlockSeconds: 24 * 3600,
  maxEntries: 10_000,
};

// Development mode serves a whole browser test-suite from one client.
export const DEV_RATE_LIMITS: RateLimits = {
  ...STRICT_RATE_LIMITS,
  loginPerPair: 200,
  loginPerEmail: 1000,
  loginPerClient: 2000,
  passwordPerPair: 200,
  passwordPerEmail: 1000,
  passwordPerClient: 2000,
  codePerPair: 200,
  codePerEmail: 1000,
  codePerClient: 2000,
  existsPerPair: 200,
  existsPerEmail: 1000,
  existsPerClient: 2000,
};

interface Counter {
  /** Start of the current window. */
  start: number;
  count: number;
  /** Times this counter went over its limit; each doubles the next refusal. */
  strikes: number;
  /** Refused until then. */
  blockedUntil: number;
  /** Forgotten after this. */
  expires: number;
}

/** A counter in the list of last use. */
interface Entry extends Counter {
  key: string;
  older: Entry | undefined;
  newer: Entry | undefined;
}

/**
 * Fixed-window counters in memory, on real time (the dev clock does not reset
 * them). A counter that goes over its limit is refused for the rest of the
 * window, then for two windows the next time, four the time after, up to
 * `maxBlockMs`. Memory is bounded: the counters are linked in order of last
 * use, so expired counters are dropped from the old end and, past
 * `maxEntries`, the least recently used go too. The order is kept in links,
 * not by taking a key out of the Map and putting it back on each hit: that
 * leaves a dead slot behind every time, and with thousands of counters a hit
 * cost some 30 µs instead of one.
 */
export class RateLimiter {
  private readonly counters = new Map<string, Entry>();
  private oldest: Entry | undefined;
  private newest: Entry | undefined;
  private lastSweep = 0;

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries = STRICT_RATE_LIMITS.maxEntries,
    private readonly maxBlockMs = STRICT_RATE_LIMITS.maxBlockSeconds * 1000,
  ) {}

  /** Seconds a hit on `key` would wait now, without counting it. */
  waiting(key: string, now = Date.now()): number {
    const entry = this.counters.get(key);
    return entry && entry.blockedUntil > now ? Math.max(1, Math.ceil((entry.blockedUntil - now) / 1000)) : 0;
  }

  /** Counts one attempt; returns the seconds to wait when over `max`, else 0. */
  hit(key: string, max: number, now = Date.now()): number {
    this.prune(now);
    let entry = this.counters.get(key);
    if (entry) {
      this.unlink(entry); // linked again below, as the newest
    } else {
      entry = { key, start: now, count: 0, strikes: 0, blockedUntil: 0, expires: 0, older: undefined, newer: undefined };
      this.counters.set(key, entry);
    }
    if (now - entry.start >= this.windowMs) {
      entry.start = now;
      entry.count = 0;
    }
    let wait = 0;
    if (entry.blockedUntil > now) {
      wait = entry.blockedUntil - now;
    } else {
      entry.count += 1;
      if (entry.count > max) {
        entry.strikes += 1;
        const block = Math.min(this.maxBlockMs, this.windowMs * 2 ** (entry.strikes - 1));
        // The first refusal lasts until the window ends; each later one doubles.
        entry.blockedUntil = entry.strikes === 1 ? entry.start + this.windowMs : now + block;
        wait = entry.blockedUntil - now;
      }
    }
    // Strikes are remembered for a day after the last refusal ends, so a patient attacker keeps waiting longer.
    entry.expires = Math.max(entry.start + this.windowMs, entry.strikes > 0 ? entry.blockedUntil + this.maxBlockMs : 0);
    this.link(entry);
    if (this.counters.size > this.maxEntries && this.oldest) this.remove(this.oldest);
    return wait > 0 ? Math.max(1, Math.ceil(wait / 1000)) : 0;
  }

  /** Forgets a key, e.g. a client's failures on an account after the right password. */
  forget(key: string): void {
    const entry = this.counters.get(key);
    if (entry) this.remove(entry);
  }

  get size(): number {
    return this.counters.size;
  }

  clear(): void {
    this.counters.clear();
    this.oldest = this.newest = undefined;
  }

  /**
   * Drops expired counters from the least recently used end, stopping at the
   * first live one; once a minute a full sweep also takes those behind it.
   */
  private prune(now: number): void {
    const sweep = now - this.lastSweep >= 60_000;
    if (sweep) this.lastSweep = now;
    for (let entry = this.oldest; entry; ) {
      const newer = entry.newer;
      if (entry.expires > now) {
        if (!sweep) return;
      } else {
        this.remove(entry);
      }
      entry = newer;
    }
  }

  /** Makes `entry`, unlinked, the newest. */
  private link(entry: Entry): void {
    entry.older = this.newest;
    entry.newer = undefined;
    if (this.newest) this.newest.newer = entry;
    else this.oldest = entry;
    this.newest = entry;
  }

  private unlink(entry: Entry): void {
    if (entry.older) entry.older.newer = entry.newer;
    else this.oldest = entry.newer;
    if (entry.newer) entry.newer.older = entry.older;
    else this.newest = entry.older;
    entry.older = entry.newer = undefined;
  }

  private remove(entry: Entry): void {
    this.unlink(entry);
    this.counters.delete(entry.key);
  }
}
