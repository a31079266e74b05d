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

/** The work of a cost: scrypt's time grows with N·r·p. */
const work = (cost: ScryptCost) => cost.N * cost.r * cost.p;

/**
 * Costs (r = 8, p = 1) whose work adds up to `units` of N·r·p, largest first:
 * what a check of a cheaper hash adds so that it takes as long as one at the
 * server's cost.
 */
export function paddingFor(units: number): ScryptCost[] {
  const out: ScryptCost[] = [];
  let rest = Math.floor(units / 8);
  for (let N = 2 ** 20; N >= 2; N /= 2) {
    if (rest >= N) {
      out.push({ N, r: 8, p: 1 });
      rest -= N;
    }
  }
  return out;
}

/**
 * Checks a password against its stored hash. With `atLeast`, a hash made at a
 * lower cost (one from before the cost was stored) is followed by hashes that
 * make up the difference, so the time of a check does not tell which accounts
 * still have an old hash; a row that is no hash costs the same too.
 */
export async function verifyPassword(password: string, stored: PasswordHash, atLeast?: ScryptCost): Promise<boolean> {
  const parsed = costOf(stored);
  const salt = Buffer.from(stored.salt, 'hex');
  const key = parsed ? await scryptAsync(password, salt, parsed.cost) : null;
  if (atLeast) {
    for (const cost of paddingFor(work(atLeast) - (parsed ? work(parsed.cost) : 0))) await scryptAsync(password, salt, cost);
  }
  if (!parsed || !key) return false;
  const expected = Buffer.from(parsed.key, 'hex');
  return expected.length === key.length && timingSafeEqual(expected, key);
}

/** True when the stored hash is cheaper than `cost`: it is made again at the next sign-in. */
export function weakerThan(stored: PasswordHash, cost: ScryptCost): boolean {
  const parsed = costOf(stored);
  return parsed !== null && work(parsed.cost) < work(cost);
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

export { DEV_RATE_LIMITS, RateLimiter, type RateLimits, STRICT_RATE_LIMITS } from './rate-limiter';
