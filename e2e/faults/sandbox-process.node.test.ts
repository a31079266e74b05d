// The sandbox a fault run kills is the server itself: a kill leaves its port
// refusing connections and the server started again has a new boot id; a
// commit-then-crash really ends the process after the change is in the books.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO } from '../../sandbox/seed-accounts';
import { postJson } from '../support/http';
import { bootOf, refusesConnection, type SandboxProcess, startSandboxProcess } from './sandbox-process';

const GUEST = 'process-guest';
let work: string;
let sandbox: SandboxProcess;

beforeAll(async () => {
  // The database is a file, since one held in memory would be lost with the killed process.
  work = mkdtempSync(join(tmpdir(), 'ventaro-process-'));
  sandbox = await startSandboxProcess({ dbPath: join(work, 'sandbox.sqlite'), guestToken: GUEST, otpKey: 90 });
});
afterAll(async () => {
  // If the start failed in beforeAll, sandbox is still undefined; the optional call lets the
  // directory be removed anyway.
  await sandbox?.close();
  rmSync(work, { recursive: true, force: true });
});

it('a kill kills the server: the port refuses connections, and a new boot answers on the same database', async () => {
  const before = await bootOf(sandbox.url);
  const token = (await postJson(`${sandbox.url}/api/login`, { user: DEMO.miner.email, password: DEMO.miner.password }, GUEST)).json as {
    result: string;
  };
  // The first launch passes --reset and a restart does not, which is why the data from before the
  // kill is still there.
  const proof = await sandbox.restart();
  expect(proof).toMatchObject({ proven: true, portRefused: true, bootBefore: before.boot });
  expect(proof.bootAfter).not.toBe(before.boot);
  // A different pid shows a new process, where the boot id alone is only what the server says of
  // itself.
  expect((await bootOf(sandbox.url)).pid).not.toBe(before.pid);
  // The same database: the token issued before the kill still works.
  const res = await fetch(`${sandbox.url}/api/wallet-info`, { headers: { Authorization: `Bearer ${token.result}` } });
  expect(res.status).toBe(200);
});

it('commit, then crash: the conversion is in the books, the process is gone before it answers', async () => {
  const token = ((await postJson(`${sandbox.url}/api/login`, { user: DEMO.miner.email, password: DEMO.miner.password }, GUEST)).json as { result: string })
    .result;
  // Both tests share one sandbox and database, so the counts below are limited to what happens
  // after this mark.
  const mark = (await (await fetch(`${sandbox.url}/__dev/operations`)).json()) as { ledger: number; runs: number; purchases: number };
  // The crash has to be armed before the conversion is sent. The tag comes back in lastCommitCrash
  // and ties the record to this case.
  expect((await postJson(`${sandbox.url}/__dev/crash-after-commit`, { path: '/api/convert-token', tag: 'case-1' })).status).toBe(200);
  const convert = fetch(`${sandbox.url}/api/convert-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ from: 'VTR', to: 'USDT', amount: 20 }),
  });
  await expect(convert).rejects.toThrow();
  // Checked before restart(), which would itself kill a live server: the refusal here can only
  // come from the crash.
  expect(await refusesConnection(sandbox.port)).toBe(true);
  // restart() signals only a child that still counts as running, then starts a new server, which
  // reads the record the old one wrote.
  const proof = await sandbox.restart();
  expect(proof).toMatchObject({ proven: true, lastCommitCrash: { tag: 'case-1', path: '/api/convert-token', result: 'success' } });
  const ops = (await (await fetch(`${sandbox.url}/__dev/operations?after=${mark.ledger}&runsAfter=${mark.runs}&purchasesAfter=${mark.purchases}`)).json()) as {
    counts: Record<string, number>;
  };
  // One conversion, though the client never got an answer: the crash did not undo it and the new
  // start did not run it again.
  expect(ops.counts).toEqual({ convert: 1 });
  expect(await (await fetch(`${sandbox.url}/__dev/ledger-check`)).json()).toEqual({ ok: true, problems: [] });
});
