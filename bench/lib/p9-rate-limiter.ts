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

function retainedHeap(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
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

/** The i-th flooding client: 127.2.x.y, never a .0 or .255. */
const clientAddress = (i: number) => `127.2.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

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
    await normal(); // warm-up
    await normal(samples, twinUrl, twinAgent);
    const firstBeforeMs = await normal();
    const heapBefore = retainedHeap();
    const beforeMs = (await afterCollection()).settled;
    const started = performance.now();
    let next = 0;
    let refusals = 0;
    await Promise.all(
      Array.from({ length: 32 }, async () => {
        while (next < requests) {
          const i = next++;
          const status = await post(url, '/api/login', { user: DEMO.staker.email, password: `wrong-${i}` }, { from: clientAddress(i) });
          if (status === 429) refusals += 1;
        }
      }),
    );
    const floodSeconds = (performance.now() - started) / 1000;
    const heapAfter = retainedHeap();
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
      growthMb: (heapAfter - heapBefore) / 2 ** 20,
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
