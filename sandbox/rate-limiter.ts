// Attempt counters in memory: the limits and the limiter that keeps them.

export interface RateLimits {
  /** Length of the counting window, seconds. */
  windowSeconds: number;
  /** Per e-mail address and client together: what one client may try on one account. */
  loginPerPair: number;
  /** Per e-mail address from clients that are not known clients of the account: a ceiling against many clients at once. */
  loginPerEmail: number;
  loginPerClient: number;
  /** Changes of password per access token, and per client. */
  passwordPerToken: number;
  passwordPerClient: number;
  codePerPair: number;
  /** Codes to one address from clients that are not known clients of the account. */
  codePerEmail: number;
  codePerClient: number;
  /** Seconds between two codes to one address from one client. */
  codeCooldownSeconds: number;
  existsPerPair: number;
  existsPerEmail: number;
  existsPerClient: number;
  /** Password hashes one client may have running or waiting at once; more are refused at once. */
  hashesPerClient: number;
  /** Longest refusal, seconds: each time a counter goes over again its refusal doubles, from one window up to this. */
  maxBlockSeconds: number;
  /** Most counters kept at once that block nothing; the least recently used go first. */
  maxEntries: number;
}

export const STRICT_RATE_LIMITS: RateLimits = {
  windowSeconds: 15 * 60,
  loginPerPair: 10,
  loginPerEmail: 100,
  loginPerClient: 100,
  passwordPerToken: 10,
  passwordPerClient: 100,
  codePerPair: 5,
  codePerEmail: 20,
  codePerClient: 30,
  codeCooldownSeconds: 30,
  existsPerPair: 20,
  existsPerEmail: 100,
  existsPerClient: 100,
  hashesPerClient: 4,
  maxBlockSeconds: 24 * 3600,
  maxEntries: 10_000,
};

// Development mode serves a whole browser test-suite from one client.
export const DEV_RATE_LIMITS: RateLimits = {
  ...STRICT_RATE_LIMITS,
  loginPerPair: 200,
  loginPerEmail: 1000,
  loginPerClient: 2000,
  passwordPerToken: 200,
  passwordPerClient: 2000,
  codePerPair: 200,
  codePerEmail: 1000,
  codePerClient: 2000,
  codeCooldownSeconds: 0,
  existsPerPair: 200,
  existsPerEmail: 1000,
  existsPerClient: 2000,
  hashesPerClient: 32,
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

/** One list of counters in order of last use. */
interface Chain {
  oldest: Entry | undefined;
  newest: Entry | undefined;
  size: number;
  cap: number;
}

/** A counter in its list. */
interface Entry extends Counter {
  key: string;
  chain: Chain;
  older: Entry | undefined;
  newer: Entry | undefined;
}

/**
 * Fixed-window counters in memory, on real time (the dev clock does not reset
 * them). A counter that goes over its limit is refused for the rest of the
 * window, then for two windows the next time, four the time after, up to
 * `maxBlockMs`.
 *
 * Memory is bounded, and a flood cannot wipe a refusal: counters that have
 * never gone over their limit are kept in one list, those with strikes (the
 * blocking ones) in another, each in order of last use and each with its own
 * cap. Requests from ever new addresses fill only the first list, so they push
 * out only counters that block nothing; a blocked counter goes only when it
 * expires or when more than `maxEntries` other counters have been blocked
 * since it was last hit, which takes that many clients each going over a
 * limit. The order is kept in links, not by taking a key out of the Map and
 * putting it back on each hit: that leaves a dead slot behind every time, and
 * with thousands of counters a hit cost some 30 µs instead of one.
 */
export class RateLimiter {
  private readonly counters = new Map<string, Entry>();
  private readonly free: Chain;
  private readonly struck: Chain;
  private lastSweep = 0;

  constructor(
    private readonly windowMs: number,
    maxEntries = STRICT_RATE_LIMITS.maxEntries,
    private readonly maxBlockMs = STRICT_RATE_LIMITS.maxBlockSeconds * 1000,
  ) {
    this.free = { oldest: undefined, newest: undefined, size: 0, cap: maxEntries };
    this.struck = { oldest: undefined, newest: undefined, size: 0, cap: maxEntries };
  }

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
      entry = { key, start: now, count: 0, strikes: 0, blockedUntil: 0, expires: 0, chain: this.free, older: undefined, newer: undefined };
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
    this.link(entry, entry.strikes > 0 ? this.struck : this.free);
    for (const chain of [this.free, this.struck]) {
      if (chain.size > chain.cap && chain.oldest) this.remove(chain.oldest);
    }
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

  /** Counters that have gone over their limit and are still remembered. */
  get blocking(): number {
    return this.struck.size;
  }

  clear(): void {
    this.counters.clear();
    for (const chain of [this.free, this.struck]) {
      chain.oldest = chain.newest = undefined;
      chain.size = 0;
    }
  }

  /**
   * Drops expired counters from the least recently used end of each list,
   * stopping at the first live one; once a minute a full sweep also takes
   * those behind it.
   */
  private prune(now: number): void {
    const sweep = now - this.lastSweep >= 60_000;
    if (sweep) this.lastSweep = now;
    for (const chain of [this.free, this.struck]) {
      for (let entry = chain.oldest; entry; ) {
        const newer = entry.newer;
        if (entry.expires > now) {
          if (!sweep) break;
        } else {
          this.remove(entry);
        }
        entry = newer;
      }
    }
  }

  /** Makes `entry`, unlinked, the newest of `chain`. */
  private link(entry: Entry, chain: Chain): void {
    entry.chain = chain;
    entry.older = chain.newest;
    entry.newer = undefined;
    if (chain.newest) chain.newest.newer = entry;
    else chain.oldest = entry;
    chain.newest = entry;
    chain.size += 1;
  }

  private unlink(entry: Entry): void {
    const { chain } = entry;
    if (entry.older) entry.older.newer = entry.newer;
    else chain.oldest = entry.newer;
    if (entry.newer) entry.newer.older = entry.older;
    else chain.newest = entry.older;
    entry.older = entry.newer = undefined;
    chain.size -= 1;
  }

  private remove(entry: Entry): void {
    this.unlink(entry);
    this.counters.delete(entry.key);
  }
}
