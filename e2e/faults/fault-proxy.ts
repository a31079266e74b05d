// A loopback proxy between the web build and the sandbox that, per request
// and by seed, passes it, delays it, or answers it badly: a failed status, a
// 200 that is not JSON, has fields of the wrong type or fields missing, an
// answer that trickles in over seconds, a reset connection, no answer at all,
// or the sandbox killed mid-request and restarted on the same database. Decisions hang on (seed, method, path, how many times
// that path was asked before), so a run replays the same way whatever order
// the browser's parallel requests arrive in. A fault counts only once seen to
// take effect; a kill only once proven (the port refused, a new boot id).
//
// Control (JSON, same port, never faulted):
//   GET  /__faults/state   figures so far and what is under way
//   POST /__faults/config  { enabled?, seed?, weights?, force?, restart? }
//                          restart: a new journey; per-path counters start again
//   POST /__faults/reset   clears every figure
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type CommitCrashCase, type ConfigChange, emptyCounts, FAULT_KINDS, type FaultConfig, type FaultKind, type FaultState } from './fault-plan';
import { type Restart, Session } from './fault-session';
import { forward, hopByHopFree, readAll } from './proxy-http';

// The plan's names are the proxy's public API too.
export {
  type CommitCrashCase,
  CRASH_ANSWERS,
  type CrashAnswer,
  DEFAULT_WEIGHTS,
  dropFields,
  FAULT_KINDS,
  type FaultConfig,
  type FaultKind,
  type FaultState,
  type ForcedFault,
  MONEY_PATHS,
  mutateTypes,
  type Phase,
  pickKind,
  type RequestRecord,
  rng,
  type Weights,
} from './fault-plan';
const CONTROL = '/__faults/';

export interface ProxyTotals {
  planned: Record<FaultKind, number>;
  proven: Record<FaultKind, number>;
  findings: string[];
  commitCrashes: CommitCrashCase[];
  requests: number;
  seeds: number[];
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
  addSession(id: string, options: { origin: string; target: string; seed?: number; restart?: Restart }): FaultSession;
  /** Faults decided and proven, findings, commit-then-crash cases and requests served, over every session. */
  totals(): ProxyTotals;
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
      const totals: ProxyTotals = { planned: emptyCounts(), proven: emptyCounts(), findings: [], commitCrashes: [], requests: 0, seeds: [] };
      for (const session of sessions.values()) {
        const st = session.state();
        for (const k of FAULT_KINDS) {
          totals.planned[k] += st.planned[k];
          totals.proven[k] += st.proven[k];
        }
        totals.findings.push(...st.findings);
        totals.commitCrashes.push(...st.commitCrashes);
        totals.requests += st.requests;
        totals.seeds.push(st.config.seed);
      }
      return totals;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
