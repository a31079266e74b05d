/*
 * Calls decideFault directly, with no proxy or server, to pin down how a fate is chosen. A helper
 * runs a list of requests through one counter map and turns each fate into a line of text, so
 * whole plans can be compared. The tests cover the seeded choice, forced faults, and the limits on
 * crashes and phases.
 */
import { DEFAULT_WEIGHTS, decideFault, type FaultConfig } from './fault-plan';

const config = (over: Partial<FaultConfig> = {}): FaultConfig => ({
  enabled: true,
  seed: 7,
  weights: { ...DEFAULT_WEIGHTS },
  force: [],
  ...over,
});

const fates = (c: FaultConfig, requests: [string, string][]) => {
  // A new map per call starts the counts at 0, so two calls can be compared.
  const counters = new Map<string, number>();
  return requests.map(([method, path]) => {
    const { kind, phase } = decideFault(c, counters, method, path, true);
    return `${method} ${path} ${kind}/${phase}`;
  });
};

it('gives each request the same fate whatever order the requests of other paths arrive in', () => {
  const wallet: [string, string][] = Array.from({ length: 12 }, () => ['GET', '/api/wallet-info']);
  const send: [string, string][] = Array.from({ length: 12 }, () => ['POST', '/api/send-token']);
  const apart = fates(config(), [...wallet, ...send]);
  // POSTs now come first and alternate with GETs. The hash takes a count per method and path, so
  // the third GET is hashed with 2 in both runs.
  const interleaved = fates(config(), wallet.flatMap((w, i) => [send[i]!, w]));
  expect(interleaved.filter((f) => f.startsWith('GET'))).toEqual(apart.slice(0, 12));
  expect(interleaved.filter((f) => f.startsWith('POST'))).toEqual(apart.slice(12));
  expect(new Set(apart.map((f) => f.split(' ')[2])).size).toBeGreaterThan(2);
});

it('uses a forced fault up on as many matching requests as it names, then goes back to the plan', () => {
  // Forced faults are looked up before enabled is checked. Here times goes 2, 1, 0, and at 0 the
  // entry leaves the list; the GET does not match and uses nothing up.
  const c = config({ enabled: false, force: [{ path: 'send-token', method: 'POST', kind: 'reset', times: 2 }] });
  const result = fates(c, [
    ['GET', '/api/send-token'],
    ['POST', '/api/send-token'],
    ['POST', '/api/send-token'],
    ['POST', '/api/send-token'],
  ]);
  expect(result).toEqual([
    'GET /api/send-token pass/before',
    'POST /api/send-token reset/before',
    'POST /api/send-token reset/before',
    'POST /api/send-token pass/before',
  ]);
  expect(c.force).toEqual([]);
});

it('never plans a crash without a sandbox to restart, and never the "after" phase for a read', () => {
  const c = config({ weights: { crash: 1 } });
  const counters = new Map<string, number>();
  const reads = Array.from({ length: 20 }, () => decideFault(c, counters, 'GET', '/api/acc-info', true));
  expect(reads.every((f) => f.kind === 'crash' && f.phase === 'before')).toBe(true);
  expect(decideFault(c, counters, 'POST', '/api/vesting', false).kind).toBe('pass');
});
