// A sandbox in a process of its own, so that a fault can kill it mid-request
// (SIGKILL: no clean-up, as a crash) and start it again on the same database
// and port. The process spawned is the server itself (node with tsx as a
// loader, no wrapper in between), and every kill is proven: the port refuses
// a connection once the process is gone, and the server started again answers
// with a new boot id.
import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** What the server says of itself: GET /__dev/boot. */
export interface BootInfo {
  boot: string;
  pid: number;
  lastCommitCrash: { tag: string; path: string; result: unknown; at: string } | null;
}

/** What a kill showed. It is proven when the port refused a connection and a server with a new boot id answers. */
export interface KillProof {
  proven: boolean;
  portRefused: boolean;
  bootBefore: string;
  bootAfter: string;
  /** The record the server wrote before a commit-then-crash, as the new server reads it. */
  lastCommitCrash: BootInfo['lastCommitCrash'];
  /** Time from the kill until the new server answered. */
  downMs: number;
}

export interface SandboxProcess {
  url: string;
  port: number;
  /**
   * Kills the server at once (before the first await), proves it died,
   * starts it again on the same database and port and proves a new server
   * answers; a server that already died by itself is only waited for.
   * Rejects when the server cannot be started again.
   */
  restart(): Promise<KillProof>;
  close(): Promise<void>;
}

export interface SandboxProcessOptions {
  dbPath: string;
  guestToken: string;
  otpKey: number;
}

export async function bootOf(url: string): Promise<BootInfo> {
  const res = await fetch(`${url}/__dev/boot`);
  if (res.status !== 200) throw new Error(`GET /__dev/boot answered ${res.status}`);
  return (await res.json()) as BootInfo;
}

/** Whether a TCP connection to the port is refused (nobody listens), not accepted. */
export function refusesConnection(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      ok(false);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => ok(error.code === 'ECONNREFUSED'));
  });
}

function launch(opts: SandboxProcessOptions, port: number, reset: boolean): Promise<{ child: ChildProcess; url: string; boot: BootInfo }> {
  const args = [
    '--import',
    'tsx',
    'sandbox/main.ts',
    '--port',
    String(port),
    '--db',
    opts.dbPath,
    '--dev',
    '--quiet',
    '--test-hashing',
    '--guest-token',
    opts.guestToken,
    '--otp-key',
    String(opts.otpKey),
    ...(reset ? ['--reset'] : []),
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((ok, fail) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`the sandbox did not start within 60 s: ${err.slice(-500)}`));
    }, 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1]!;
      // The process this harness holds must be the one that serves, or a kill would miss it.
      const refuse = (error: Error) => {
        child.kill('SIGKILL');
        fail(error);
      };
      bootOf(url).then(
        (boot) => (boot.pid === child.pid ? ok({ child, url, boot }) : refuse(new Error(`the server runs as pid ${boot.pid}, not as the child ${child.pid}`))),
        refuse,
      );
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the sandbox exited with ${code} before it listened: ${err.slice(-500)}`));
    });
  });
}

const alive = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function exited(child: ChildProcess, ms = 10_000): Promise<void> {
  if (!alive(child)) return Promise.resolve();
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`pid ${child.pid} was still running ${ms} ms after SIGKILL`)), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      ok();
    });
  });
}

export async function startSandboxProcess(opts: SandboxProcessOptions): Promise<SandboxProcess> {
  let { child, url, boot } = await launch(opts, 0, true);
  const port = Number(new URL(url).port);
  let restarts: Promise<unknown> = Promise.resolve();
  return {
    url,
    port,
    restart() {
      const dying = child;
      const bootBefore = boot.boot;
      const killedAt = Date.now();
      if (alive(dying)) dying.kill('SIGKILL');
      const next = restarts.then(async (): Promise<KillProof> => {
        await exited(dying);
        const portRefused = await refusesConnection(port);
        // A port that is still taken makes every try fail: the restart fails, and so does the run.
        for (let attempt = 1; ; attempt++) {
          try {
            ({ child, boot } = await launch(opts, port, false));
            break;
          } catch (error) {
            if (attempt >= 3 || !portRefused) throw error;
            await new Promise((r) => setTimeout(r, 200));
          }
        }
        const proven = portRefused && boot.boot !== bootBefore;
        return { proven, portRefused, bootBefore, bootAfter: boot.boot, lastCommitCrash: boot.lastCommitCrash, downMs: Date.now() - killedAt };
      });
      restarts = next.catch(() => {});
      return next;
    },
    async close() {
      await restarts;
      if (alive(child)) child.kill('SIGTERM');
      await exited(child);
    },
  };
}
