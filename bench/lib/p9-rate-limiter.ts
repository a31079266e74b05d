// P9: the sandbox's rate limiter under a flood of refused sign-ins. 40,000
// wrong passwords for one member, each from a loopback address of its own
// (as a botnet or an IPv6 client would), all but the first hundred refused by
// the per-address ceiling. Measured in this process: the heap the server
// keeps (after a full collection) before and after the flood, and the time of
// a normal request (POST /api/exists-user from 127.0.0.1) on the flooded
// server against a twin server in the same process that was never flooded,
// in interleaved rounds. Timing one server before and after drifts with the
// process and the machine (a full collection slows the next thousands of
// requests; on this machine the same request settles at 0.6 or at 0.85 ms
// from one minute to the next), so those two ways are kept only as references.
//
// The heap is read once the process has had turns of its event loop after the
// collections: each request's Request object registers its signal with a
// FinalizationRegistry, whose clean-up runs as a task of its own, so straight
// after a collection the signals and listeners of every request since the one
// before are still there (up to +7 MB here, however many requests that was).
import { Agent, request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { DEMO } from '../../sandbox/seed-accounts';
import { startSandbox } from '../../sandbox/server';
import { STRICT_RATE_LIMITS } from '../../sandbox/security';

export interface P9 {
  refusals: number;
  requests: number;
  growthMb: number;
  /** The same heap read straight after the collections, before the process has had a turn: the way it was read before. */
  growthAtOnceMb: number;
  /** Medians of the rounds' medians: the twin never flooded, and the flooded server. */
  beforeMs: number;
  afterMs: number;
  ratio: number;
  /** Each round's median of `perRound` requests on each server. */
  rounds: { perRound: number; fresh: number[]; flooded: number[] };
  /** The second way: one server before and after, each on the third set of samples after a collection. */
  secondWay: { beforeMs: number; afterMs: number; ratio: number };
  /** The first way: before with no collection ahead of it, after straight after one. */
  firstWay: { beforeMs: number; afterMs: number; ratio: number };
  entries: number;
  floodSeconds: number;
}

const GUEST = 'p9-guest';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

interface Heap {
  /** Straight after three full collections. */
  atOnce: number;
  /** After turns of the event loop between collections, until it stops shrinking. */
  settled: number;
}

async function retainedHeap(): Promise<Heap> {
  for (let i = 0; i < 3; i++) gc();
  const atOnce = process.memoryUsage().heapUsed;
  let settled = atOnce;
  for (let turn = 0; turn < 10; turn++) {
    await new Promise((ok) => setTimeout(ok, 10));
    for (let i = 0; i < 2; i++) gc();
    const now = process.memoryUsage().heapUsed;
    const shrunk = settled - now;
    settled = now;
    if (shrunk < 64 * 1024) break;
  }
  return { atOnce, settled };
}

function post(url: URL, path: string, body: object, opts: { from?: string; agent?: Agent | false }): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: 'POST',
        localAddress: opts.from,
        agent: opts.agent ?? false,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${GUEST}`, 'Content-Length': Buffer.byteLength(text) },
      },
      (res) => {
        res.resume();
        res.on('end', () => ok(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end(text);
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The i-th flooding client: 127.<net>.x.y, never a .0 or .255. */
const clientAddress = (i: number, net = 2) => `127.${net}.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

async function flood(url: URL, requests: number, net = 2): Promise<number> {
  let next = 0;
  let refusals = 0;
  await Promise.all(
    Array.from({ length: 32 }, async () => {
      while (next < requests) {
        const i = next++;
        const status = await post(url, '/api/login', { user: DEMO.staker.email, password: `wrong-${i}` }, { from: clientAddress(i, net) });
        if (status === 429) refusals += 1;
      }
    }),
  );
  return refusals;
}

const startOne = () =>
  startSandbox({
    port: 0,
    dbPath: ':memory:',
    dev: true,
    quiet: true,
    guestToken: GUEST,
    testHashing: true,
    // Sign-in as in production; the normal requests are never limited here.
    rateLimits: { ...STRICT_RATE_LIMITS, existsPerPair: 1e9, existsPerEmail: 1e9, existsPerClient: 1e9 },
  });

/** A flood on a throwaway server, let go at once (kept in a local of the measurement, its counters would stay). */
async function compileFlood(): Promise<void> {
  const warm = await startOne();
  await flood(new URL(warm.url), 12_000, 3);
  await warm.close();
}

export async function measureP9(requests = 40_000, samples = 400, rounds = 15, perRound = 200): Promise<P9> {
  const sandbox = await startOne();
  const twin = await startOne();
  const url = new URL(sandbox.url);
  const twinUrl = new URL(twin.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const twinAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const normal = async (n = samples, on = url, via = agent) => {
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      await post(on, '/api/exists-user', { user: DEMO.miner.email }, { agent: via });
      times.push(performance.now() - t0);
    }
    return median(times);
  };
  // Three sets of samples after a collection: the first (the first way's figure after the flood), and the third, once requests have settled.
  const afterCollection = async () => {
    const first = await normal();
    await normal();
    return { first, settled: await normal() };
  };
  try {
    // The flood's code paths are compiled on a throwaway server first, and no bytecode
    // is flushed meanwhile, so the two readings differ by the data the flood leaves
    // behind, not by code: the JIT's code and feedback added up to 0.5 MB, and the
    // bytecode of functions idle over the flood's collections (set up in the
    // process long before) took up to 2 MB off.
    setFlagsFromString('--no-flush-bytecode');
    await compileFlood();
    await normal(); // warm-up
    await normal(samples, twinUrl, twinAgent);
    const firstBeforeMs = await normal();
    const heapBefore = await retainedHeap();
    const beforeMs = (await afterCollection()).settled;
    const started = performance.now();
    const refusals = await flood(url, requests);
    const floodSeconds = (performance.now() - started) / 1000;
    const heapAfter = await retainedHeap();
    const after = await afterCollection();
    // The order swapped every round.
    const fresh: number[] = [];
    const flooded: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const sides = [
        async () => flooded.push(await normal(perRound)),
        async () => fresh.push(await normal(perRound, twinUrl, twinAgent)),
      ];
      if (round % 2) sides.reverse();
      for (const side of sides) await side();
    }
    const [freshMs, floodedMs] = [median(fresh), median(flooded)];
    const entries = await new Promise<number>((ok, fail) => {
      request(`${sandbox.url}/__dev/rate-limits`, (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => ok((JSON.parse(text) as { entries: number }).entries));
      })
        .on('error', fail)
        .end();
    });
    return {
      refusals,
      requests,
      growthMb: (heapAfter.settled - heapBefore.settled) / 2 ** 20,
      growthAtOnceMb: (heapAfter.atOnce - heapBefore.atOnce) / 2 ** 20,
      beforeMs: freshMs,
      afterMs: floodedMs,
      ratio: floodedMs / freshMs,
      rounds: { perRound, fresh, flooded },
      secondWay: { beforeMs, afterMs: after.settled, ratio: after.settled / beforeMs },
      firstWay: { beforeMs: firstBeforeMs, afterMs: after.first, ratio: after.first / firstBeforeMs },
      entries,
      floodSeconds,
    };
  } finally {
    setFlagsFromString('--flush-bytecode');
    agent.destroy();
    twinAgent.destroy();
    await sandbox.close();
    await twin.close();
  }
}

// npx tsx bench/lib/p9-rate-limiter.ts: this figure alone.
if (require.main === module) {
  measureP9().then(
    (r) => console.log(JSON.stringify(r, null, 2)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
