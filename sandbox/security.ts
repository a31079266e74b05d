import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEYLEN = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEYLEN, SCRYPT_OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await scryptAsync(password, Buffer.from(stored.salt, 'hex'));
  const expected = Buffer.from(stored.hash, 'hex');
  return expected.length === key.length && timingSafeEqual(expected, key);
}

// Unknown e-mails still cost one scrypt, so timing does not tell which accounts exist.
const DUMMY_HASH: PasswordHash = { hash: '00'.repeat(SCRYPT_KEYLEN), salt: '00'.repeat(16) };
export async function burnPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DUMMY_HASH);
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
  loginPerEmail: number;
  loginPerClient: number;
  codePerEmail: number;
  codePerClient: number;
  existsPerEmail: number;
  existsPerClient: number;
}

export const STRICT_RATE_LIMITS: RateLimits = {
  windowSeconds: 15 * 60,
  loginPerEmail: 10,
  loginPerClient: 100,
  codePerEmail: 5,
  codePerClient: 30,
  existsPerEmail: 20,
  existsPerClient: 100,
};

// Development mode serves a whole browser test-suite from one client.
export const DEV_RATE_LIMITS: RateLimits = {
  windowSeconds: 15 * 60,
  loginPerEmail: 200,
  loginPerClient: 2000,
  codePerEmail: 200,
  codePerClient: 2000,
  existsPerEmail: 200,
  existsPerClient: 2000,
};

/** Fixed-window counters in memory, on real time (the dev clock does not reset them). */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly windowMs: number) {}

  /** Counts one attempt; returns the seconds to wait when over `max`, else 0. */
  hit(key: string, max: number, now = Date.now()): number {
    if (this.windows.size > 10_000) this.prune(now);
    let entry = this.windows.get(key);
    if (!entry || now - entry.start >= this.windowMs) {
      entry = { start: now, count: 0 };
      this.windows.set(key, entry);
    }
    entry.count += 1;
    if (entry.count <= max) return 0;
    return Math.max(1, Math.ceil((entry.start + this.windowMs - now) / 1000));
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
