// The fault proxy against a tiny upstream: each kind of fault does what it
// says, and the same seed replays the same faults.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFaultProxy, type FaultKind, type FaultProxy } from './fault-proxy';

const ANSWER = { result: [{ trxndate: '2024-01-01', amount: 5, to: 'abc', from: 'def' }], message: 'ok' };

let upstream: Server;
let upstreamUrl: string;
let seen: string[] = [];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(ANSWER));
  });
  await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', ok));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((ok) => upstream.close(() => ok())));

let proxy: FaultProxy;
beforeEach(async () => {
  seen = [];
  proxy = await startFaultProxy({ target: upstreamUrl });
});
afterEach(() => proxy.close());

function only(kind: FaultKind) {
  proxy.configure({ enabled: true, weights: { [kind]: 1 } });
}

async function get(path = '/api/get-send-logs', init: RequestInit = {}) {
  const res = await fetch(proxy.url + path, { headers: { Origin: 'http://127.0.0.1:1' }, ...init });
  return { status: res.status, text: await res.text(), cors: res.headers.get('access-control-allow-origin') };
}

function typesOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(typesOf);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typesOf(v)]));
  return typeof value;
}

it('passes requests through untouched while disabled', async () => {
  const r = await get();
  expect(r).toMatchObject({ status: 200, text: JSON.stringify(ANSWER) });
  expect(proxy.state().injected.pass).toBe(1);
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
  expect(r.cors).toBe('http://127.0.0.1:1');
});

it('notJson answers 200 with a body JSON cannot read', async () => {
  only('notJson');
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
  for (let i = 0; i < 50 && proxy.state().inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
  expect(proxy.state()).toMatchObject({ inFlight: 0, hanging: 0 });
  expect(proxy.state().recent[0]).toMatchObject({ kind: 'hang', outcome: 'abandoned' });
});

it('a forced fault in the "after" phase reaches the sandbox, then fails', async () => {
  proxy.configure({ force: [{ path: '/api/send-token', method: 'POST', kind: 'status502', phase: 'after' }] });
  const r = await get('/api/send-token', { method: 'POST', body: '{}' });
  expect(r.status).toBe(502);
  expect(seen).toEqual(['POST /api/send-token']);
  // Used up: the next one passes.
  expect((await get('/api/send-token', { method: 'POST', body: '{}' })).status).toBe(200);
});

it('the same seed replays the same faults; another seed does not', async () => {
  const run = async (seed: number) => {
    proxy.reset();
    proxy.configure({ enabled: true, seed, weights: { pass: 1, status500: 1, status404: 1, notJson: 1 } });
    for (let i = 0; i < 24; i++) await get(i % 2 ? '/api/get-info' : '/api/get-wallet-info').catch(() => {});
    return proxy.state().recent.map((r) => `${r.path}:${r.kind}`);
  };
  const first = await run(7);
  expect(await run(7)).toEqual(first);
  expect(await run(8)).not.toEqual(first);
  expect(new Set(first.map((x) => x.split(':')[1])).size).toBeGreaterThan(2);
});
