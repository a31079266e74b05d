// One journey's share of the fault proxy: the fate of each of its requests,
// carried out, and counted only once seen to take effect.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { deliver } from './fault-delivery';
import {
  type CommitCrashCase,
  type ConfigChange,
  type CrashAnswer,
  DEFAULT_WEIGHTS,
  decideFault,
  emptyCounts,
  type FaultConfig,
  type FaultState,
  type Phase,
  type RequestRecord,
} from './fault-plan';
import { corsHeaders, forward, hopByHopFree, type Upstream } from './proxy-http';
import type { KillProof } from './sandbox-process';

/** Kills the sandbox behind a session, starts it again on the same database and says what the kill showed. */
export type Restart = () => Promise<KillProof>;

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
  private planned = emptyCounts();
  private proven = emptyCounts();
  private journeyProven = emptyCounts();
  private epoch = 0;
  private findings: string[] = [];
  private commitCrashes: CommitCrashCase[] = [];
  private requests = 0;
  private nextId = 1;
  private lastSettledAt = Date.now();
  private readonly live = new Map<number, RequestRecord>();
  private recent: RequestRecord[] = [];
  readonly hanging = new Set<ServerResponse>();
  /** None: no kills. */
  private readonly restartTarget?: Restart;
  /** While the sandbox is restarting: it is down, and a request to it finds no one. */
  private down: Promise<void> | null = null;

  constructor(
    readonly target: URL,
    options: { seed?: number; enabled?: boolean; restart?: Restart },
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

  /** The fault of `rec` took effect: it counts, for the run and for its journey. */
  private prove(rec: RequestRecord, epoch: number): void {
    if (rec.proven) return;
    rec.proven = true;
    this.proven[rec.kind] += 1;
    if (epoch === this.epoch) this.journeyProven[rec.kind] += 1;
  }

  /**
   * Kills the sandbox and starts it again; the session is down until it is
   * back, so a journey waits for it and requests meanwhile find no one. The
   * kill counts only when proven; one that is not, or a sandbox that does not
   * start again, is a finding that fails the run.
   */
  private kill(what: string, onProof: (proof: KillProof) => boolean): boolean {
    if (this.down) return false;
    const restart = this.restartTarget!;
    this.down = restart()
      .then(
        (proof) => {
          if (!onProof(proof)) {
            this.findings.push(`${what}: kill not proven (port refused: ${proof.portRefused}, boot ${proof.bootBefore} then ${proof.bootAfter})`);
          }
        },
        (error: unknown) => {
          this.findings.push(`${what}: the sandbox did not start again (${error instanceof Error ? error.message.slice(0, 200) : String(error)})`);
        },
      )
      .finally(() => {
        this.down = null;
      });
    return true;
  }

  /**
   * The sandbox is killed while it holds the request: a moment after the
   * request reached it, done or not ('before'), or right after it answered
   * ('after'). The browser's connection ends at once, as it does when a server
   * dies.
   */
  private async crash(req: IncomingMessage, body: Buffer, rec: RequestRecord, phase: Phase, random: () => number, lost: () => void): Promise<void> {
    const forwarded = forward(this.target, req, body).catch(() => null);
    if (phase === 'after') await forwarded;
    else await new Promise((r) => setTimeout(r, Math.floor(random() * 15)));
    const epoch = this.epoch;
    // restart() kills before its first await, so the connection ends after the kill.
    this.kill(`crash at ${rec.method} ${rec.path}`, (proof) => {
      if (proof.proven) this.prove(rec, epoch);
      return proof.proven;
    });
    lost();
  }

  /**
   * The sandbox commits the money change, then dies before it answers (armed
   * through /__dev/crash-after-commit); the browser gets `answer`. Proven when
   * the kill is, and the new sandbox reads back the record the dying one wrote.
   * A request refused before its rule ran (a token the sandbox does not know,
   * say) commits nothing and is answered as it is.
   */
  private async commitCrash(req: IncomingMessage, res: ServerResponse, body: Buffer, rec: RequestRecord, answer: CrashAnswer): Promise<Upstream | 'dead'> {
    const tag = `${this.config.seed}.${this.epoch}.${rec.id}`;
    const armed = await fetch(`${this.target.origin}/__dev/crash-after-commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: rec.path, tag }),
    }).catch(() => null);
    if (armed?.status !== 200) return forward(this.target, req, body);
    let up: Upstream | null = null;
    try {
      up = await forward(this.target, req, body);
    } catch {
      // The connection ended without an answer: the sandbox died.
    }
    if (up) return up;
    const epoch = this.epoch;
    const crashCase: CommitCrashCase = { path: rec.path, answer, epoch, at: Date.now(), proven: false, result: null };
    this.commitCrashes.push(crashCase);
    // Another kill under way took the sandbox down first: not this case's doing.
    const killed = this.kill(`commit, then crash at ${rec.path}`, (proof) => {
      crashCase.result = proof.lastCommitCrash?.tag === tag ? proof.lastCommitCrash.result : null;
      // Proven when the dying sandbox wrote this case's record, with the answer it had committed.
      crashCase.proven = proof.proven && proof.lastCommitCrash?.tag === tag && crashCase.result != null;
      if (crashCase.proven) this.prove(rec, epoch);
      return crashCase.proven;
    });
    if (!killed) crashCase.result = 'overtaken by another kill';
    rec.phase = 'after';
    if (answer === '502' || answer === '504') {
      const text = `<html><body><h1>${answer} ${answer === '502' ? 'Bad Gateway' : 'Gateway Timeout'}</h1></body></html>`;
      rec.outcome = Number(answer);
      res.writeHead(Number(answer), { 'Content-Type': 'text/html', ...corsHeaders(req) }).end(text);
      this.settle(rec, Number(answer));
    } else if (answer === 'reset') {
      rec.outcome = 'reset';
      req.socket.destroy();
      this.settle(rec, 'reset');
    } else {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
    }
    return 'dead';
  }

  state(): FaultState {
    return {
      config: JSON.parse(JSON.stringify(this.config)) as FaultConfig,
      planned: { ...this.planned },
      proven: { ...this.proven },
      journeyProven: { ...this.journeyProven },
      epoch: this.epoch,
      findings: [...this.findings],
      commitCrashes: this.commitCrashes.map((c) => ({ ...c })),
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
      this.epoch += 1;
      this.journeyProven = emptyCounts();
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
    this.planned = emptyCounts();
    this.proven = emptyCounts();
    this.journeyProven = emptyCounts();
    this.findings = [];
    this.commitCrashes = [];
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
    const decided = decideFault(this.config, this.counters, method, path, Boolean(this.restartTarget));
    const { phase, random } = decided;
    let { kind } = decided;
    this.planned[kind] += 1;
    const epoch = this.epoch;
    const rec: RequestRecord = {
      id: this.nextId++,
      method,
      path,
      kind,
      phase,
      startedAt: Date.now(),
      endedAt: null,
      outcome: null,
      proven: false,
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
    if (kind === 'crash') return this.crash(req, body, rec, phase, random, lost);

    let up: Upstream | null = null;
    if (kind === 'commitCrash') {
      const outcome = await this.commitCrash(req, res, body, rec, decided.answer).catch(() => null);
      if (outcome === 'dead') return;
      if (!outcome) return answer(502, { 'Content-Type': 'text/plain' }, 'sandbox unreachable');
      // It never reached a commit: answered as it is, no fault.
      rec.kind = kind = 'pass';
      up = outcome;
    } else if (
      // 'after': the sandbox acts on the request, then the browser gets the fault.
      ['pass', 'delay', 'wrongTypes', 'missingFields', 'trickle'].includes(kind) ||
      phase === 'after' ||
      (kind === 'notJson' && random() < 0.5)
    ) {
      try {
        up = await forward(this.target, req, body);
      } catch {
        if (this.down) return lost();
        answer(502, { 'Content-Type': 'text/plain' }, 'sandbox unreachable');
        return;
      }
    }

    return deliver(kind, random, up, {
      req,
      res,
      rec,
      reused: uses > 1,
      answer,
      prove: () => this.prove(rec, epoch),
      resetOnReused: () => this.resetOnReused.set(key, Date.now()),
      hang: () => {
        this.hanging.add(res);
        res.on('close', () => {
          this.hanging.delete(res);
          if (!res.headersSent) this.prove(rec, epoch);
        });
      },
    });
  }
}
