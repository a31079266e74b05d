// Exports the web build with its settings pointed at the given server.
import { spawn } from 'node:child_process';

export async function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  const started = Date.now();
  await new Promise<void>((ok, fail) => {
    const child = spawn(
      process.execPath,
      // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, so a
      // cached build would keep the previous run's server address.
      ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`web export failed (${code}):\n${log.slice(-4000)}`))));
  });
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}
