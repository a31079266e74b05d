// npx tsx e2e/faults/kill.measure.ts: does the fault run's kill kill the
// server? Measured from outside, as a tester would: the harness's own restart
// is called while the port is probed; afterwards, who answers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandboxProcess } from './sandbox-process';

const refuses = (port: number) =>
  new Promise<boolean>((ok) => {
    const s = connect({ host: '127.0.0.1', port });
    s.once('connect', () => {
      s.destroy();
      ok(false);
    });
    s.once('error', () => ok(true));
  });

const boot = async (url: string) => {
  const res = await fetch(`${url}/__dev/boot`).catch(() => null);
  return res?.status === 200 ? ((await res.json()) as { boot: string }).boot : `none (${res ? res.status : 'no answer'})`;
};

/** The pids listening on the port, by `ss`. */
const listeners = (port: number) =>
  [...execFileSync('ss', ['-Hltnp', `sport = :${port}`], { encoding: 'utf8' }).matchAll(/pid=(\d+)/g)].map((m) => Number(m[1]));

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'ventaro-kill-'));
  const sandbox = await startSandboxProcess({ dbPath: join(work, 'k.sqlite'), guestToken: 'kill-guest', otpKey: 90 });
  const port = Number(new URL(sandbox.url).port);
  const bootBefore = await boot(sandbox.url);
  const pidsBefore = listeners(port);
  let refused = false;
  let done = false;
  const restart = sandbox.restart().then(
    () => 'started again',
    (error: Error) => `failed: ${error.message.split('\n')[0]!.slice(0, 120)}`,
  );
  void restart.finally(() => (done = true));
  while (!done) {
    refused ||= await refuses(port);
    await new Promise((r) => setTimeout(r, 10));
  }
  const result = {
    restart: await restart,
    portRefusedDuringTheKill: refused,
    bootBefore,
    bootAfter: await boot(sandbox.url),
    listenersBefore: pidsBefore,
    listenersAfter: listeners(port),
  };
  console.log(JSON.stringify(result, null, 2));
  // Whatever still listens is this run's: end it by its pid.
  for (const pid of listeners(port)) process.kill(pid, 'SIGKILL');
  await sandbox.close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
