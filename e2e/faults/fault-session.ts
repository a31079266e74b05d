// One journey's share of the fault proxy: the fate of each of its requests, carried out.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import {
  type ConfigChange,
  DEFAULT_WEIGHTS,
  DELAY_MS,
  decideFault,
  dropFields,
  emptyInjected,
  FAILED_BODIES,
  type FaultConfig,
  type FaultKind,
  type FaultState,
  mutateTypes,
  NOT_JSON,
  parses,
  type Phase,
  type RequestRecord,
  STATUS_OF,
  TRICKLE_MS,
} from './fault-plan';
import { corsHeaders, forward, hopByHopFree, type Upstream } from './proxy-http';

/** What carrying out a fate needs of the request it is for. */
interface Delivery {
  req: IncomingMessage;
  res: ServerResponse;
  rec: RequestRecord;
  key: string;
  uses: number;
  answer: (status: number, headers: Record<string, string | string[] | undefined>, text: string | Buffer) => void;
}

/**
 * One browser's share of the proxy: its own switches, counters and figures,
 * and the sandbox its requests go to. Several journeys can run side by side,
 * each from its own web origin.
 */
export class Session {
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
    const { kind, phase, random } = decideFault(this.config, this.counters, method, path, Boolean(this.restartTarget));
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

    return this.deliver(kind, random, up, { req, res, rec, key, uses, answer });
  }

  /** Carries out the fate picked for a request, given the sandbox's answer when one was needed. */
  private async deliver(
    kind: FaultKind,
    random: () => number,
    up: Upstream | null,
    { req, res, rec, key, uses, answer }: Delivery,
  ): Promise<void> {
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
