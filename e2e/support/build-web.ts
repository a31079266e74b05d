// Exports the web build with its settings pointed at the given server.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

export async function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  const started = Date.now();
  // Metro's transform cache (under TMPDIR) does not key on EXPO_PUBLIC_* values:
  // a shared or earlier cache would bake in another run's server address. Each
  // build gets a cache of its own.
  const cacheDir = `${outDir}-tmp`;
  mkdirSync(cacheDir, { recursive: true });
  await new Promise<void>((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        env: { ...process.env, ...env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`web export failed (${code}):\n${log.slice(-4000)}`))));
  });
  console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}
