// The fault proxy against a tiny upstream: each kind of fault does what it
// says, and the same seed replays the same faults.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFaultProxy, type FaultKind, type FaultProxy } from './fault-proxy';
import type { KillProof } from './sandbox-process';

const ANSWER = { result: [{ trxndate: '2024-01-01', amount: 5, to: 'abc', from: 'def' }], message: 'ok' };

let upstream: Server;
let upstreamUrl: string;
/**
 * Filled by the upstream as each request arrives, so a test can tell a request that reached the
 * sandbox from one that ended at the proxy, even when the client got no answer.
 */
let seen: string[] = [];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(ANSWER));
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', ok));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((ok) => upstream.close(() => ok())));

let proxy: FaultProxy;
// A new proxy for each test starts disabled, with zeroed figures and per-path counters, so the
// first request of a test is also `recent[0]`.
beforeEach(async () => {
  seen = [];
  proxy = await startFaultProxy({ target: upstreamUrl });
});
// Closing destroys the open sockets first, so a request left hanging cannot hold up the teardown.
afterEach(() => proxy.close());

/**
 * `configure` replaces the weights as a whole instead of merging them, so none of the default
 * weights stay beside this one.
 */
function only(kind: FaultKind) {
  proxy.configure({ enabled: true, weights: { [kind]: 1 } });
}

async function get(path = '/api/get-send-logs', init: RequestInit = {}) {
  // `init` is spread last: a caller that passes its own `headers` loses this Origin. No session is
  // registered for this origin, so the proxy's default session serves the request.
  const res = await fetch(proxy.url + path, { headers: { Origin: 'http://127.0.0.1:1' }, ...init });
  return { status: res.status, text: await res.text(), cors: res.headers.get('access-control-allow-origin') };
}

/**
 * Keeps the shape and swaps each leaf for its `typeof` name: `{ amount: 5 }` becomes `{ amount:
 * 'number' }`. A changed value of the same type compares equal, while a string turned into null
 * shows as 'object'.
 */
function typesOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(typesOf);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typesOf(v)]));
  return typeof value;
}

it('passes requests through untouched while disabled', async () => {
  const r = await get();
  expect(r).toMatchObject({ status: 200, text: JSON.stringify(ANSWER) });
  expect(proxy.state().proven.pass).toBe(1);
});

it.each([
  ['status500', 500],
  ['status502', 502],
  ['status503', 503],
  ['status401', 401],
  ['status403', 403],
  ['status404', 404],
] as const)('%s answers %i with CORS headers the browser accepts', async (kind, status) => {
  only(kind);
  const r = await get();
  expect(r.status).toBe(status);
  // The upstream sends `*`, so this exact origin can only come from the proxy's own CORS headers.
  expect(r.cors).toBe('http://127.0.0.1:1');
});

it('notJson answers 200 with a body JSON cannot read', async () => {
  only('notJson');
  // Each repeat raises the path's counter and so may draw differently; notJson also picks at
  // random whether to contact the upstream first, and the loop gives both branches a chance.
  for (let i = 0; i < 12; i++) {
    const r = await get();
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  }
});

it('wrongTypes answers 200 with the real answer, some value of another JSON type', async () => {
  only('wrongTypes');
  for (let i = 0; i < 12; i++) {
    const r = await get();
    expect(r.status).toBe(200);
    expect(typesOf(JSON.parse(r.text))).not.toEqual(typesOf(ANSWER));
  }
});

it('delay answers the real answer, late', async () => {
  only('delay');
  const started = Date.now();
  const r = await get();
  expect(r.text).toBe(JSON.stringify(ANSWER));
  // Just a lower bound, so a slow machine cannot fail it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

it('reset drops the connection', async () => {
  only('reset');
  await expect(get()).rejects.toThrow();
  expect(proxy.state().recent[0]).toMatchObject({ kind: 'reset', outcome: 'reset' });
});

it('hang never answers; the request shows as abandoned once the client gives up', async () => {
  only('hang');
  await expect(get('/api/get-info', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  // The proxy learns of the abort from the response's close event, which may come after the
  // client's rejection, hence polling for up to about a second.
  for (let i = 0; i < 50 && proxy.state().inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
  expect(proxy.state()).toMatchObject({ inFlight: 0, hanging: 0 });
  expect(proxy.state().recent[0]).toMatchObject({ kind: 'hang', outcome: 'abandoned' });
});

it('a forced fault in the "after" phase reaches the sandbox, then fails', async () => {
  // `enabled` stays false here: a forced fault does not depend on it.
  proxy.configure({ force: [{ path: '/api/send-token', method: 'POST', kind: 'status502', phase: 'after' }] });
  const r = await get('/api/send-token', { method: 'POST', body: '{}' });
  expect(r.status).toBe(502);
  // Checked before the second call, which adds an entry of its own.
  expect(seen).toEqual(['POST /api/send-token']);
  // Used up: the next one passes.
  expect((await get('/api/send-token', { method: 'POST', body: '{}' })).status).toBe(200);
});

it('the same seed replays the same faults; another seed does not', async () => {
  const run = async (seed: number) => {
    // Puts the per-path counters back to zero; without it the second run with seed 7 would start
    // at the 13th request of each path and draw other faults.
    proxy.reset();
    proxy.configure({ enabled: true, seed, weights: { pass: 1, status500: 1, status404: 1, notJson: 1 } });
    // Sent one after another, 12 to each path, so the order of the records is fixed; 24 also fits
    // within the 50 that `state()` returns.
    for (let i = 0; i < 24; i++) await get(i % 2 ? '/api/get-info' : '/api/get-wallet-info').catch(() => {});
    return proxy.state().recent.map((r) => `${r.path}:${r.kind}`);
  };
  const first = await run(7);
  expect(await run(7)).toEqual(first);
  expect(await run(8)).not.toEqual(first);
  // Guards against a trivial match: at least three of the four weighted kinds must turn up.
  expect(new Set(first.map((x) => x.split(':')[1])).size).toBeGreaterThan(2);
});

it('missingFields answers 200 with the real answer, some keys left out', async () => {
  only('missingFields');
  // Collects the keys at every depth, skipping array indexes; ANSWER gives six: result, trxndate,
  // amount, to, from, message.
  const keys = (v: unknown): string[] =>
    Array.isArray(v) ? v.flatMap(keys) : v !== null && typeof v === 'object' ? Object.entries(v).flatMap(([k, e]) => [k, ...keys(e)]) : [];
  for (let i = 0; i < 12; i++) {
    const r = await get();
    expect(r.status).toBe(200);
    const got = keys(JSON.parse(r.text));
    expect(got.length).toBeLessThan(keys(ANSWER).length);
    // Each key still present must be one of the original six, so a renamed or added key fails too.
    expect(keys(ANSWER)).toEqual(expect.arrayContaining(got));
  }
});

it('trickle answers the real answer in pieces, over seconds', async () => {
  only('trickle');
  const started = Date.now();
  // Reads the stream by hand, because `get` returns only once the whole body is in and would hide
  // when the pieces arrived.
  const res = await fetch(proxy.url + '/api/get-send-logs');
  const reader = res.body!.getReader();
  const pieces: number[] = [];
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(Date.now() - started);
    text += Buffer.from(value).toString('utf8');
  }
  expect(text).toBe(JSON.stringify(ANSWER));
  expect(pieces.length).toBeGreaterThan(2);
  expect(pieces[pieces.length - 1]! - pieces[0]!).toBeGreaterThanOrEqual(1000);
}, 15_000);

it('crash without a sandbox to restart passes instead', async () => {
  only('crash');
  expect((await get()).status).toBe(200);
});

it.each([
  ['status500', (r: Promise<unknown>) => r],
  ['notJson', (r: Promise<unknown>) => r],
  ['reset', (r: Promise<unknown>) => r.catch(() => {})],
] as const)('%s counts once it took effect, and not before', async (kind, settle) => {
  only(kind);
  await settle(get());
  // The client can have its result before the proxy has counted the fault, so the figure is
  // polled.
  for (let i = 0; i < 50 && proxy.state().proven[kind] === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect([proxy.state().planned[kind], proxy.state().proven[kind]]).toEqual([1, 1]);
});

it('a hang counts once the client has given up without an answer', async () => {
  only('hang');
  // The catch is attached at once, so the rejection is handled even though it is awaited later.
  // The check after 50 ms falls well before the 200 ms timeout: planned, but not yet proven.
  const gaveUp = get('/api/get-info', { signal: AbortSignal.timeout(200) }).catch(() => 'gave up');
  await new Promise((r) => setTimeout(r, 50));
  expect([proxy.state().planned.hang, proxy.state().proven.hang]).toEqual([1, 0]);
  expect(await gaveUp).toBe('gave up');
  for (let i = 0; i < 50 && proxy.state().proven.hang === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(proxy.state().proven.hang).toBe(1);
});

describe('crash', () => {
  let restarts = 0;
  let release: (proof: KillProof) => void = () => {};
  let crashing: FaultProxy;
  beforeEach(async () => {
    restarts = 0;
    crashing = await startFaultProxy({ target: upstreamUrl });
    crashing.addSession('w', {
      origin: 'http://127.0.0.1:2',
      target: upstreamUrl,
      restart: () => {
        restarts += 1;
        // The session calls `restart` synchronously before it drops the client's connection, so
        // `release` is already set once a call has rejected. Until a test calls it, the session
        // stays down.
        return new Promise<KillProof>((ok) => (release = ok));
      },
    });
  });
  afterEach(() => crashing.close());

  const control = (path: string, body?: object) =>
    fetch(`${crashing.url}/__faults/s/w/${path}`, body ? { method: 'POST', body: JSON.stringify(body) } : {}).then((r) => r.json());
  const call = (path: string) => fetch(crashing.url + path, { method: 'POST', body: '{}', headers: { Origin: 'http://127.0.0.1:2' } });
  // The session judges by `proven`; the port and boot values only feed the text of a finding.
  const proof = (proven: boolean): KillProof => ({
    proven,
    portRefused: proven,
    bootBefore: 'a',
    bootAfter: proven ? 'b' : 'a',
    lastCommitCrash: null,
    downMs: 1,
  });
  // A restart under way adds one to `inFlight`, and it clears only after the proof has been
  // judged, so the state returned here already holds the verdict.
  const settled = async () => {
    for (let i = 0; i < 50 && (await control('state')).inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
    return control('state');
  };

  it('"after": the sandbox acts, is restarted, the client loses the answer; requests meanwhile find no one', async () => {
    await control('config', { force: [{ path: '/api/stake-vtr', kind: 'crash', phase: 'after' }] });
    await expect(call('/api/stake-vtr')).rejects.toThrow();
    expect(seen).toEqual(['POST /api/stake-vtr']);
    expect(restarts).toBe(1);
    // Down until the restart ends: under way for a journey, and nobody answers.
    expect((await control('state')).inFlight).toBe(1);
    await expect(call('/api/convert-token')).rejects.toThrow();
    release(proof(true));
    const state = await settled();
    expect([state.proven.crash, state.findings]).toEqual([1, []]);
    expect((await call('/api/convert-token')).status).toBe(200);
    // convert-token was called twice but appears once: the call made during the restart was
    // dropped without being forwarded.
    expect(seen).toEqual(['POST /api/stake-vtr', 'POST /api/convert-token']);
  });

  it('a kill that cannot be proven is a finding, not a fault', async () => {
    await control('config', { force: [{ path: '/api/vesting', kind: 'crash' }] });
    // The client loses its connection before the proof is known, so this rejects whether or not
    // the kill is proven.
    await expect(call('/api/vesting')).rejects.toThrow();
    release(proof(false));
    const state = await settled();
    expect(state.proven.crash).toBe(0);
    expect(state.findings).toEqual([expect.stringMatching(/^crash at POST \/api\/vesting: kill not proven/)]);
  });

  it('a sandbox that does not start again is a finding', async () => {
    // A session with its own origin and a rejecting restart; the error's message becomes part of
    // the finding.
    crashing.addSession('broken', { origin: 'http://127.0.0.1:3', target: upstreamUrl, restart: () => Promise.reject(new Error('port 1 is already in use')) });
    await fetch(`${crashing.url}/__faults/s/broken/config`, { method: 'POST', body: JSON.stringify({ force: [{ path: '/api/vesting', kind: 'crash' }] }) });
    await expect(fetch(crashing.url + '/api/vesting', { method: 'POST', body: '{}', headers: { Origin: 'http://127.0.0.1:3' } })).rejects.toThrow();
    for (let i = 0; i < 50 && crashing.totals().findings.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // Totals cover every session, so the single entry also shows that the default session and `w`
    // recorded no findings.
    expect(crashing.totals().findings).toEqual([expect.stringContaining('the sandbox did not start again (port 1 is already in use)')]);
  });
});
