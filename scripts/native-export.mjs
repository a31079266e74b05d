// Bundles the app for Android and iOS as a release export does (Hermes
// bytecode), so that code which only breaks the native bundling fails the
// build. Each platform gets a fresh Metro cache; the output is thrown away.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One unique directory holds both platforms' output and caches, so the single removal at the end
 * clears everything.
 */
const work = mkdtempSync(join(tmpdir(), 'ventaro-native-'));

function bytecode(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bytecode(path);
    return name.endsWith('.hbc') ? [path] : [];
  });
}

function exportFor(platform) {
  const out = join(work, platform);
  const cache = join(work, `${platform}-tmp`);
  // Must exist before the child starts, since it is handed over as TMPDIR; a separate one per
  // platform keeps the two parallel runs from sharing a cache.
  mkdirSync(cache);
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathers both output streams and is shown only on failure, cut to its tail.
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // Covers a process that could not be started, when no exit event may follow.
    child.on('error', fail);
    child.on('exit', (code) => {
      // A child killed by a signal reports null, which also counts as failure here.
      if (code !== 0) return fail(new Error(`${platform} export failed (${code}):\n${log.slice(-4000)}`));
      const files = bytecode(out);
      // A zero exit code alone is not enough: an export without any .hbc file is rejected too.
      if (!files.length) return fail(new Error(`${platform} export wrote no Hermes bytecode:\n${log.slice(-2000)}`));
      const size = files.reduce((sum, f) => sum + statSync(f).size, 0);
      ok(`${platform}: ${(size / 1024).toFixed(0)} KB of Hermes bytecode`);
    });
  });
}

const started = Date.now();
try {
  // Both exports run at once, yet the lines come back in the order android, ios.
  const lines = await Promise.all(['android', 'ios'].map((p) => exportFor(p)));
  for (const line of lines) console.log(line);
  console.log(`native exports ok in ${Math.round((Date.now() - started) / 1000)} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of calling process.exit lets the finally block run.
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
