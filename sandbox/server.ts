import { serve } from '@hono/node-server';
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './routes';
import { Clock } from './clock';
import { CommitCrash, type CrashMode } from './commit-crash';
import { openDatabase } from './db';
import { DEFAULT_DB_PATH, DEFAULT_GUEST_TOKEN, DEFAULT_OTP_KEY, HOST } from './defaults';
import { type Scenario, seed } from './seed';
import { HashQueue } from './hash-queue';
import { DEV_RATE_LIMITS, RateLimiter, type RateLimits, STRICT_RATE_LIMITS } from './rate-limiter';
import { RECOMMENDED_COST, TEST_COST } from './security';
import { Ventaro } from './service';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A file path, or ":memory:". */
  dbPath?: string;
  /** Development mode: mailbox, reset, clock and counters under /__dev, relaxed rate limits. */
  dev?: boolean;
  /** Start from a new database. */
  reset?: boolean;
  guestToken?: string;
  otpKey?: number;
  /** No request log. */
  quiet?: boolean;
  /** State of a new (or reset) database; "demo" in dev mode, else "empty". */
  scenario?: Scenario;
  /** Overrides of single rate limits. */
  rateLimits?: Partial<RateLimits>;
  /**
   * Test runs only: new password hashes at a low scrypt cost, so that suites
   * which reset and sign in hundreds of times stay fast. Without it every hash
   * is made at the recommended cost.
   */
  testHashing?: boolean;
  /**
   * How a development sandbox dies after a money request armed by
   * POST /__dev/crash-after-commit has committed: "exit" ends the process at
   * once (the command line), "drop" (the default, for a sandbox sharing its
   * process with tests) cuts that request's connection without an answer.
   */
  crashMode?: CrashMode;
}

/** Password hashes run two at a time, leaving libuv's other threads to everything else. */
const HASHES_AT_ONCE = 2;

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const dev = opts.dev ?? false;
  const dbPath = opts.dbPath ?? DEFAULT_DB_PATH;
  const otpKey = opts.otpKey ?? DEFAULT_OTP_KEY;
  if (!Number.isInteger(otpKey) || otpKey < 0 || otpKey > 255) throw new Error('otpKey must be an integer from 0 to 255');
  const guestToken = opts.guestToken ?? DEFAULT_GUEST_TOKEN;
  if (!guestToken) throw new Error('guestToken must not be empty');

  if (opts.reset && dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
  const hashCost = opts.testHashing ? TEST_COST : RECOMMENDED_COST;
  const { db, isNew } = openDatabase(dbPath);
  const clock = new Clock(db);
  if (isNew) {
    const scenario = opts.scenario ?? (dev ? 'demo' : 'empty');
    await seed(db, clock, scenario, hashCost);
    clock.reset();
  }

  const limits = { ...(dev ? DEV_RATE_LIMITS : STRICT_RATE_LIMITS), ...opts.rateLimits };
  const app = createApp({
    db,
    clock,
    service: new Ventaro(db, clock, dev, hashCost, new HashQueue(HASHES_AT_ONCE, limits.hashesPerClient)),
    dev,
    quiet: opts.quiet ?? false,
    guestToken,
    otpKey,
    limits,
    limiter: new RateLimiter(limits.windowSeconds * 1000, limits.maxEntries, limits.maxBlockSeconds * 1000),
    cooldowns: cooldownsFor(limits),
    requestCounts: new Map(),
    hashCost,
    boot: { id: randomUUID(), startedAt: new Date().toISOString() },
    commitCrash: new CommitCrash(db, opts.crashMode ?? 'drop'),
  });

  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: HOST }, () => resolve(s as Server)) as Server;
    s.once('error', (err) => {
      db.close();
      reject(err);
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** One code to an address from a client per cool-down: a counter that refuses the second within its window. */
export function cooldownsFor(limits: RateLimits): RateLimiter {
  const ms = Math.max(1, limits.codeCooldownSeconds) * 1000;
  return new RateLimiter(ms, limits.maxEntries, ms);
}
