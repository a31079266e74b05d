// A sandbox in a process of its own, so that a fault can kill it mid-request
// (SIGKILL: no clean-up, as a crash) and start it again on the same database
// and port.
import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export interface SandboxProcess {
  url: string;
  port: number;
  /** Kills the process at once (before the first await), then starts it again on the same database. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface SandboxProcessOptions {
  dbPath: string;
  guestToken: string;
  otpKey: number;
}

function launch(opts: SandboxProcessOptions, port: number, reset: boolean): Promise<{ child: ChildProcess; url: string }> {
  const args = [
    join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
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
      if (match) {
        clearTimeout(timer);
        ok({ child, url: match[1]! });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the sandbox exited with ${code} before it listened: ${err.slice(-500)}`));
    });
  });
}

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise<void>((ok) => child.once('exit', () => ok()));

export async function startSandboxProcess(opts: SandboxProcessOptions): Promise<SandboxProcess> {
  let { child, url } = await launch(opts, 0, true);
  const port = Number(new URL(url).port);
  let restarts: Promise<void> = Promise.resolve();
  return {
    url,
    port,
    restart() {
      const dying = child;
      dying.kill('SIGKILL');
      restarts = restarts.then(async () => {
        await exited(dying);
        // The port is free once the process is gone; a moment's retry covers a slow release.
        for (let attempt = 1; ; attempt++) {
          try {
            ({ child } = await launch(opts, port, false));
            return;
          } catch (error) {
            if (attempt >= 5) throw error;
            await new Promise((r) => setTimeout(r, 200));
          }
        }
      });
      return restarts;
    },
    async close() {
      await restarts.catch(() => {});
      child.kill('SIGTERM');
      await exited(child);
    },
  };
}
