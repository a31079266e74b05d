// A loopback proxy between the web build and the sandbox that, per request
// and by seed, passes it, delays it, or answers it badly: a failed status, a
// 200 that is not JSON, has fields of the wrong type or fields missing, an
// answer that trickles in over seconds, a reset connection, no answer at all,
// or the sandbox killed mid-request and restarted on the same database. Decisions hang on (seed, method, path, how many times
// that path was asked before), so a run replays the same way whatever order
// the browser's parallel requests arrive in.
//
// Control (JSON, same port, never faulted):
//   GET  /__faults/state   figures so far and what is under way
//   POST /__faults/config  { enabled?, seed?, weights?, force?, restart? }
//                          restart: a new journey; per-path counters start again
//   POST /__faults/reset   clears every figure
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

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
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];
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
  /**
   * The browser sent this again by itself: a keep-alive connection reset before
   * any answer makes Chromium resend the request, whatever its method.
   */
  browserResend: boolean;
}

export interface FaultState {
  config: FaultConfig;
  injected: Record<FaultKind, number>;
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
};

const DELAY_MS: [number, number] = [150, 1800];
/** How long a trickled answer takes to arrive in full. */
const TRICKLE_MS: [number, number] = [2000, 5000];
const CONTROL = '/__faults/';

// FNV-1a then a murmur finaliser: a well-spread 32-bit hash of a text.
function hash32(text: string): number {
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

interface Upstream {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<Upstream> {
  return new Promise((ok, fail) => {
    const headers = { ...req.headers, host: target.host };
    delete headers['accept-encoding'];
    const up = httpRequest(
      { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', fail);
      },
    );
    up.on('error', fail);
    up.end(body);
  });
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    // Lower case, as Node gives the upstream's headers: one of each, never two.
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': 'Content-Type, Authorization, cache-control',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    vary: 'Origin',
  };
}

function hopByHopFree(headers: Record<string, string | string[] | undefined>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined && !/^(content-length|transfer-encoding|connection|keep-alive)$/i.test(k)) out[k.toLowerCase()] = v;
  }
  return out;
}

const STATUS_OF: Partial<Record<FaultKind, number>> = {
  status500: 500,
  status502: 502,
  status503: 503,
  status401: 401,
  status403: 403,
  status404: 404,
};

const FAILED_BODIES: ((status: number) => [string, string])[] = [
  (s) => ['application/json', JSON.stringify({ result: 'fail', message: `Upstream failure ${s}` })],
  (s) => ['text/html', `<html><body><h1>${s}</h1><p>nginx</p></body></html>`],
  () => ['text/plain', ''],
];

const NOT_JSON: ((real: string) => string)[] = [
  () => '<!DOCTYPE html><html><body>Service temporarily unavailable</body></html>',
  (real) => real.slice(0, Math.max(1, Math.floor(real.length / 2))),
  () => 'OK',
  () => '',
  (real) => `\uFEFF${real}garbage`,
];

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function emptyInjected(): Record<FaultKind, number> {
  return Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>;
}

type ConfigChange = Partial<FaultConfig> & { restart?: boolean };

/**
 * One browser's share of the proxy: its own switches, counters and figures,
 * and the sandbox its requests go to. Several journeys can run side by side,
 * each from its own web origin.
 */
class Session {
  readonly config: FaultConfig;
  private counters = new Map<string, number>();
  private resent = new Map<string, number>();
  /** "METHOD /path" of requests reset on a reused connection, with when. */
  private readonly resetOnReused = new Map<string, number>();
  private readonly socketUses = new WeakMap<Socket, number>();
  private injected = emptyInjected();
  private requests = 0;
  private nextId = 1;
  private lastSettledAt = Date.now();
  private readonly live = new Map<number, RequestRecord>();
  private recent: RequestRecord[] = [];
  readonly hanging = new Set<ServerResponse>();
  /** Kills the sandbox behind this session and starts it again on the same database; none: no crash faults. */
  private readonly restartTarget?: () => Promise<void>;
  /** While the sandbox is restarting: it is down, and a request to it finds no one. */
  private down: Promise<void> | null = null;

  constructor(
    readonly target: URL,
    options: { seed?: number; enabled?: boolean; restart?: () => Promise<void> },
  ) {
    this.restartTarget = options.restart;
    this.config = { enabled: options.enabled ?? false, seed: options.seed ?? 1, weights: { ...DEFAULT_WEIGHTS }, force: [] };
  }

  private decide(method: string, path: string): { kind: FaultKind; phase: Phase; random: () => number } {
    const { config } = this;
    const key = `${method} ${path}`;
    const n = this.counters.get(key) ?? 0;
    this.counters.set(key, n + 1);
    const random = rng(hash32(`${config.seed}|${key}|${n}`));
    const forced = config.force.find((f) => path.includes(f.path) && (!f.method || f.method === method));
    if (forced) {
      forced.times = (forced.times ?? 1) - 1;
      if (forced.times <= 0) config.force.splice(config.force.indexOf(forced), 1);
      return { kind: forced.kind, phase: forced.phase ?? 'before', random };
    }
    if (!config.enabled) return { kind: 'pass', phase: 'before', random };
    let kind = pickKind(config.weights, random());
    if (kind === 'crash' && !this.restartTarget) kind = 'pass';
    // A read has no effect at the server, so only writes get the "after" phase.
    const phase: Phase = method === 'POST' && random() < 0.5 ? 'after' : 'before';
    return { kind, phase, random };
  }

  private settle(rec: RequestRecord, outcome: RequestRecord['outcome']): void {
    if (rec.endedAt !== null) return;
    rec.endedAt = Date.now();
    rec.outcome = outcome;
    this.lastSettledAt = rec.endedAt;
    this.live.delete(rec.id);
  }

  /**
   * The sandbox is killed while it holds the request: a moment after the
   * request reached it, done or not ('before'), or right after it answered
   * ('after'). The browser's connection ends at once, as it does when a server
   * dies, and the sandbox starts again on the same database; until it is back
   * the session counts one request under way, so a journey waits for it.
   */
  private async crash(req: IncomingMessage, body: Buffer, phase: Phase, random: () => number, lost: () => void): Promise<void> {
    const restart = this.restartTarget!;
    const forwarded = forward(this.target, req, body).catch(() => null);
    if (phase === 'after') await forwarded;
    else await new Promise((r) => setTimeout(r, Math.floor(random() * 15)));
    // restart() kills before its first await, so the connection ends after the kill.
    this.down ??= restart()
      .catch(() => {})
      .finally(() => {
        this.down = null;
      });
    lost();
  }

  state(): FaultState {
    return {
      config: JSON.parse(JSON.stringify(this.config)) as FaultConfig,
      injected: { ...this.injected },
      requests: this.requests,
      byPath: Object.fromEntries(this.counters),
      resentByPath: Object.fromEntries(this.resent),
      inFlight: this.live.size + (this.down ? 1 : 0),
      hanging: this.hanging.size,
      lastSettledAt: this.lastSettledAt,
      recent: this.recent.slice(-50),
    };
  }

  configure(change: ConfigChange): FaultConfig {
    const { config } = this;
    if (change.restart) {
      this.counters = new Map();
      this.resent = new Map();
      this.recent = [];
    }
    if (change.enabled !== undefined) config.enabled = Boolean(change.enabled);
    if (change.seed !== undefined) config.seed = Number(change.seed) >>> 0;
    if (change.weights) config.weights = { ...change.weights };
    if (change.force) config.force = change.force.map((f) => ({ ...f }));
    return config;
  }

  reset(): void {
    this.counters = new Map();
    this.resent = new Map();
    this.injected = emptyInjected();
    this.requests = 0;
    this.recent = [];
    this.config.force = [];
  }

  /** One request of the app: decide its fate and carry it out. */
  async serve(req: IncomingMessage, res: ServerResponse, method: string, path: string, body: Buffer): Promise<void> {
    this.requests += 1;
    const key = `${method} ${path}`;
    const uses = (this.socketUses.get(req.socket) ?? 0) + 1;
    this.socketUses.set(req.socket, uses);
    const resetAt = this.resetOnReused.get(key);
    const browserResend = resetAt !== undefined && Date.now() - resetAt < 2000;
    if (browserResend) {
      this.resetOnReused.delete(key);
      this.resent.set(key, (this.resent.get(key) ?? 0) + 1);
    }
    const { kind, phase, random } = this.decide(method, path);
    this.injected[kind] += 1;
    const rec: RequestRecord = {
      id: this.nextId++,
      method,
      path,
      kind,
      phase,
      startedAt: Date.now(),
      endedAt: null,
      outcome: null,
      browserResend,
    };
    this.live.set(rec.id, rec);
    this.recent.push(rec);
    if (this.recent.length > 500) this.recent = this.recent.slice(-200);
    res.on('close', () => this.settle(rec, rec.outcome ?? (kind === 'reset' ? 'reset' : 'abandoned')));

    const answer = (status: number, headers: Record<string, string | string[] | undefined>, text: string | Buffer) => {
      rec.outcome = status;
      res.writeHead(status, { ...hopByHopFree(headers), ...corsHeaders(req) }).end(text);
      this.settle(rec, status);
    };

    const lost = () => {
      // What a client meets at a server that is not there: the connection ends.
      rec.outcome = 'reset';
      req.socket.destroy();
      this.settle(rec, 'reset');
    };
    // A request that arrives while the sandbox restarts finds it down.
    if (this.down) return lost();

    if (kind === 'crash') return this.crash(req, body, phase, random, lost);

    // 'after': the sandbox acts on the request, then the browser gets the fault.
    const upstream =
      kind === 'pass' ||
      kind === 'delay' ||
      kind === 'wrongTypes' ||
      kind === 'missingFields' ||
      kind === 'trickle' ||
      phase === 'after' ||
      (kind === 'notJson' && random() < 0.5);
    let up: Upstream | null = null;
    if (upstream) {
      try {
        up = await forward(this.target, req, body);
      } catch {
        if (this.down) return lost();
        answer(502, { 'Content-Type': 'text/plain' }, 'sandbox unreachable');
        return;
      }
    }

    switch (kind) {
      case 'pass':
        return answer(up!.status, up!.headers, up!.body);
      case 'delay': {
        const ms = DELAY_MS[0] + Math.floor(random() * (DELAY_MS[1] - DELAY_MS[0]));
        await new Promise((r) => setTimeout(r, ms));
        if (res.destroyed) return;
        return answer(up!.status, up!.headers, up!.body);
      }
      case 'notJson': {
        const make = NOT_JSON[Math.floor(random() * NOT_JSON.length)]!;
        const real = up ? up.body.toString('utf8') : '{"result":"success","message":"ok"}';
        let text = make(real);
        if (parses(text)) text = `<${text}`;
        return answer(200, { 'Content-Type': 'application/json; charset=utf-8' }, text);
      }
      case 'wrongTypes': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(up!.body.toString('utf8'));
        } catch {
          parsed = { result: 'success' };
        }
        return answer(200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(mutateTypes(parsed, random)));
      }
      case 'missingFields': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(up!.body.toString('utf8'));
        } catch {
          parsed = { result: 'success' };
        }
        return answer(200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(dropFields(parsed, random)));
      }
      case 'trickle': {
        // The real answer, a few bytes at a time over seconds.
        const bytes = up!.body;
        const total = TRICKLE_MS[0] + Math.floor(random() * (TRICKLE_MS[1] - TRICKLE_MS[0]));
        const pieces = Math.max(2, Math.min(bytes.length, 12));
        res.writeHead(up!.status, { ...hopByHopFree(up!.headers), ...corsHeaders(req) });
        for (let i = 0; i < pieces; i++) {
          if (res.destroyed) return;
          res.write(bytes.subarray(Math.floor((i * bytes.length) / pieces), Math.floor(((i + 1) * bytes.length) / pieces)));
          await new Promise((r) => setTimeout(r, total / pieces));
        }
        rec.outcome = up!.status;
        res.end();
        this.settle(rec, up!.status);
        return;
      }
      case 'reset':
        if (uses > 1) this.resetOnReused.set(key, Date.now());
        rec.outcome = 'reset';
        req.socket.destroy();
        this.settle(rec, 'reset');
        return;
      case 'hang':
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return;
      default: {
        const status = STATUS_OF[kind]!;
        const [type, text] = FAILED_BODIES[Math.floor(random() * FAILED_BODIES.length)]!(status);
        return answer(status, { 'Content-Type': type }, text);
      }
    }
  }
}

export interface FaultSession {
  state(): FaultState;
  configure(change: ConfigChange): FaultConfig;
  reset(): void;
}

export interface FaultProxy extends FaultSession {
  url: string;
  /**
   * A session of its own for requests from `origin`, sent on to `target`;
   * controlled under /__faults/s/<id>/.
   */
  addSession(id: string, options: { origin: string; target: string; seed?: number; restart?: () => Promise<void> }): FaultSession;
  /** Faults injected and requests served, summed over every session. */
  totals(): { injected: Record<FaultKind, number>; requests: number; seeds: number[] };
  close(): Promise<void>;
}

export async function startFaultProxy(options: { target: string; seed?: number; enabled?: boolean; port?: number }): Promise<FaultProxy> {
  const main = new Session(new URL(options.target), options);
  const sessions = new Map<string, Session>([['default', main]]);
  const byOrigin = new Map<string, Session>();
  const sockets = new Set<Socket>();

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    };
    // /__faults/<action> for the default session, /__faults/s/<id>/<action> for another.
    const match = /^\/__faults\/(?:s\/([^/]+)\/)?([a-z]+)$/.exec(path);
    const session = match ? sessions.get(match[1] ?? 'default') : undefined;
    if (!match || !session) return send(404, { error: 'unknown control path' });
    const action = match[2];
    if (action === 'state' && req.method === 'GET') return send(200, session.state());
    if (action === 'reset' && req.method === 'POST') {
      session.reset();
      return send(200, session.state());
    }
    if (action === 'config' && req.method === 'POST') {
      try {
        const body = JSON.parse((await readAll(req)).toString('utf8') || '{}') as ConfigChange;
        return send(200, session.configure(body));
      } catch {
        return send(400, { error: 'config must be a JSON object' });
      }
    }
    send(404, { error: 'unknown control path' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.startsWith(CONTROL)) return control(req, res, path);
    const session = byOrigin.get(req.headers.origin ?? '') ?? main;
    const body = await readAll(req);

    // Preflights and the dev endpoints always pass: the faults are for the app's own calls.
    if (method === 'OPTIONS' || path.startsWith('/__dev/')) {
      const up = await forward(session.target, req, body);
      res.writeHead(up.status, hopByHopFree(up.headers)).end(up.body);
      return;
    }
    await session.serve(req, res, method, path, body);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502).end();
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    state: () => main.state(),
    configure: (change) => main.configure(change),
    reset: () => main.reset(),
    addSession(id, opts) {
      const session = new Session(new URL(opts.target), { seed: opts.seed, restart: opts.restart });
      sessions.set(id, session);
      byOrigin.set(opts.origin, session);
      return session;
    },
    totals() {
      const injected = emptyInjected();
      let requests = 0;
      const seeds: number[] = [];
      for (const session of sessions.values()) {
        const st = session.state();
        for (const k of FAULT_KINDS) injected[k] += st.injected[k];
        requests += st.requests;
        seeds.push(st.config.seed);
      }
      return { injected, requests, seeds };
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
