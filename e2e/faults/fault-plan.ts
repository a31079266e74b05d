// What the fault proxy does to each request, decided without any I/O: the
// kinds of fault and their weights, the seeded choice, and the broken
// answers it makes of real ones. The same seed and requests give the same plan.
export const FAULT_KINDS = [
  'pass',
  'delay',
  'status500',
  'status502',
  'status503',
  'status401',
  'status403',
  'status404',
  'notJson',
  'wrongTypes',
  'reset',
  'hang',
  'missingFields',
  'trickle',
  'crash',
  'commitCrash',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The requests that change money: only these can commit, then crash. */
export const MONEY_PATHS = [
  '/api/send-token',
  '/api/convert-token',
  '/api/stake-vtr',
  '/api/stake-withdraw',
  '/api/vesting',
  '/api/vest-reward',
  '/api/vest-referral',
  '/api/buy-mintnode',
  '/api/present-vtr',
  '/api/present-mintnode',
  '/api/start-mint',
] as const;

/**
 * What the browser meets after the sandbox committed a money change and
 * died: the gateway's 502 or 504, the connection reset, or no answer until
 * the app gives up.
 */
export const CRASH_ANSWERS = ['502', '504', 'reset', 'timeout'] as const;
export type CrashAnswer = (typeof CRASH_ANSWERS)[number];
export type Weights = Partial<Record<FaultKind, number>>;

/** When the fault strikes: before the sandbox sees the request, or after it has acted on it. */
export type Phase = 'before' | 'after';

export interface ForcedFault {
  /** Matched against the request path (a substring), and the method when given. */
  path: string;
  method?: string;
  kind: FaultKind;
  phase?: Phase;
  /** How many matching requests it applies to; 1 unless told. */
  times?: number;
  /** For commitCrash: what the browser gets; by seed unless told. */
  answer?: CrashAnswer;
}

export interface FaultConfig {
  enabled: boolean;
  seed: number;
  weights: Weights;
  force: ForcedFault[];
}

export interface RequestRecord {
  id: number;
  method: string;
  path: string;
  kind: FaultKind;
  phase: Phase;
  startedAt: number;
  /** When the browser got its answer, or the connection ended; null while under way. */
  endedAt: number | null;
  /** What the browser was given: a status, 'reset', or 'abandoned' (it gave up on a hang). */
  outcome: number | 'reset' | 'abandoned' | null;
  /** The harness saw the fault take effect (the answer really was dropped, trickled, garbled, the sandbox really died). */
  proven: boolean;
  /**
   * The browser sent this again by itself: a keep-alive connection reset before
   * any answer makes Chromium resend the request, whatever its method.
   */
  browserResend: boolean;
}

/** A money request the sandbox committed before it died, and what became of it. */
export interface CommitCrashCase {
  path: string;
  answer: CrashAnswer;
  /** The journey (a restart of the session's counters) it happened in. */
  epoch: number;
  at: number;
  /** The kill was proven and the new server read back the record the dying one wrote. */
  proven: boolean;
  /** The committed answer's result: "success", or the refusal committed instead. */
  result: unknown;
}

export interface FaultState {
  config: FaultConfig;
  /** Faults decided per kind, and those seen to take effect: only these count. */
  planned: Record<FaultKind, number>;
  proven: Record<FaultKind, number>;
  /** Proven since the current journey began (the last restart). */
  journeyProven: Record<FaultKind, number>;
  epoch: number;
  /** Kills that could not be proven and sandboxes that did not start again: each fails the run. */
  findings: string[];
  commitCrashes: CommitCrashCase[];
  requests: number;
  /** Requests per "METHOD /path" since the last restart, whatever their fate. */
  byPath: Record<string, number>;
  /** Of those, the ones the browser resent by itself after a reset connection. */
  resentByPath: Record<string, number>;
  inFlight: number;
  hanging: number;
  /** Time of the last answer or abandoned request, ms since the epoch. */
  lastSettledAt: number;
  recent: RequestRecord[];
}

export const DEFAULT_WEIGHTS: Required<Weights> = {
  pass: 30,
  delay: 14,
  status500: 6,
  status502: 4,
  status503: 4,
  status401: 4,
  status403: 4,
  status404: 5,
  notJson: 9,
  wrongTypes: 11,
  reset: 6,
  hang: 3,
  missingFields: 0,
  trickle: 0,
  crash: 0,
  commitCrash: 0,
};

export const DELAY_MS: [number, number] = [150, 1800];
/** How long a trickled answer takes to arrive in full. */
export const TRICKLE_MS: [number, number] = [2000, 5000];

// FNV-1a then a murmur finaliser: a well-spread 32-bit hash of a text.
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A small seeded generator for the details of one fault. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pickKind(weights: Weights, roll: number): FaultKind {
  const entries = FAULT_KINDS.map((k) => [k, Math.max(0, weights[k] ?? 0)] as const);
  const total = entries.reduce((s, [, w]) => s + w, 0);
  if (total <= 0) return 'pass';
  let at = roll * total;
  for (const [kind, w] of entries) {
    if (at < w) return kind;
    at -= w;
  }
  return 'pass';
}

const SCALAR_SWAPS: ((v: unknown, r: () => number) => unknown)[] = [
  (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? (v.length % 7) + 0.5 : 'x'),
  (v) => (typeof v === 'string' ? { text: v } : [v]),
  () => true,
  (v) => (typeof v === 'number' ? `${v} VTR` : 404),
];

/**
 * The same answer with some values of the wrong JSON type: numbers become
 * texts, texts become numbers or objects, lists become objects. Always
 * changes at least one value.
 */
export function mutateTypes(value: unknown, random: () => number): unknown {
  let changed = false;
  const walk = (v: unknown, depth: number): unknown => {
    if (Array.isArray(v)) {
      if (depth > 0 && random() < 0.15) {
        changed = true;
        return { items: v.length };
      }
      return v.map((e) => walk(e, depth + 1));
    }
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, e] of Object.entries(v)) out[k] = walk(e, depth + 1);
      return out;
    }
    if (depth > 0 && (typeof v === 'number' || typeof v === 'string') && random() < 0.35) {
      const swap = SCALAR_SWAPS[Math.floor(random() * SCALAR_SWAPS.length)]!;
      changed = true;
      return swap(v, random);
    }
    return v;
  };
  const out = walk(value, 0);
  if (changed) return out;
  // Nothing was picked: break the first value found, or the whole answer.
  if (out !== null && typeof out === 'object' && !Array.isArray(out)) {
    const keys = Object.keys(out);
    const key = keys.find((k) => k !== 'message') ?? keys[0];
    if (key !== undefined) {
      const o = out as Record<string, unknown>;
      const v = o[key];
      o[key] = Array.isArray(v) ? { items: v.length } : typeof v === 'number' ? String(v) : typeof v === 'string' ? 12345 : 'x';
      return o;
    }
  }
  return Array.isArray(out) ? { items: out.length } : [out];
}

/**
 * The same answer with keys left out: at least one, in the answer itself or
 * in the objects of its lists.
 */
export function dropFields(value: unknown, random: () => number): unknown {
  let dropped = false;
  const walk = (v: unknown, depth: number): unknown => {
    if (Array.isArray(v)) return v.map((e) => walk(e, depth + 1));
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, e] of Object.entries(v)) {
        if (random() < 0.3) {
          dropped = true;
          continue;
        }
        out[k] = walk(e, depth + 1);
      }
      return out;
    }
    return v;
  };
  const out = walk(value, 0);
  if (dropped || out === null || typeof out !== 'object' || Array.isArray(out)) return dropped ? out : {};
  const keys = Object.keys(out);
  if (keys.length === 0) return out;
  const o = { ...(out as Record<string, unknown>) };
  delete o[keys[Math.floor(random() * keys.length)]!];
  return o;
}
export const STATUS_OF: Partial<Record<FaultKind, number>> = {
  status500: 500,
  status502: 502,
  status503: 503,
  status401: 401,
  status403: 403,
  status404: 404,
};

export const FAILED_BODIES: ((status: number) => [string, string])[] = [
  (s) => ['application/json', JSON.stringify({ result: 'fail', message: `Upstream failure ${s}` })],
  (s) => ['text/html', `<html><body><h1>${s}</h1><p>nginx</p></body></html>`],
  () => ['text/plain', ''],
];

export const NOT_JSON: ((real: string) => string)[] = [
  () => '<!DOCTYPE html><html><body>Service temporarily unavailable</body></html>',
  (real) => real.slice(0, Math.max(1, Math.floor(real.length / 2))),
  () => 'OK',
  () => '',
  (real) => `\uFEFF${real}garbage`,
];

export function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function emptyCounts(): Record<FaultKind, number> {
  return Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>;
}

export type ConfigChange = Partial<FaultConfig> & { restart?: boolean };

/**
 * The fate of one request, from the seed, the request and how many times that
 * request was asked before (`counters`, counted up here). A forced fault is
 * used up as it applies. `canCrash`: a crash is possible only with a sandbox
 * that can be restarted.
 */
export function decideFault(
  config: FaultConfig,
  counters: Map<string, number>,
  method: string,
  path: string,
  canCrash: boolean,
): { kind: FaultKind; phase: Phase; random: () => number; answer: CrashAnswer } {
  const key = `${method} ${path}`;
  const n = counters.get(key) ?? 0;
  counters.set(key, n + 1);
  const random = rng(hash32(`${config.seed}|${key}|${n}`));
  const answer = CRASH_ANSWERS[hash32(`${config.seed}|${key}|${n}|answer`) % CRASH_ANSWERS.length]!;
  const committable = canCrash && method === 'POST' && (MONEY_PATHS as readonly string[]).includes(path);
  const forced = config.force.find((f) => path.includes(f.path) && (!f.method || f.method === method));
  if (forced) {
    forced.times = (forced.times ?? 1) - 1;
    if (forced.times <= 0) config.force.splice(config.force.indexOf(forced), 1);
    const kind = forced.kind === 'commitCrash' && !committable ? 'pass' : forced.kind;
    return { kind, phase: forced.phase ?? 'before', random, answer: forced.answer ?? answer };
  }
  if (!config.enabled) return { kind: 'pass', phase: 'before', random, answer };
  let kind = pickKind(config.weights, random());
  if (kind === 'crash' && !canCrash) kind = 'pass';
  if (kind === 'commitCrash' && !committable) kind = 'pass';
  // A read has no effect at the server, so only writes get the "after" phase.
  const phase: Phase = method === 'POST' && random() < 0.5 ? 'after' : 'before';
  return { kind, phase, random, answer };
}
