// `npm start`: the sandbox (dev mode, seeded on first run) and the web dev
// server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8787';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
// The dev server listens on loopback only; WEB_HOST=lan opens it to the local network.
const WEB_HOST = process.env.WEB_HOST ?? 'localhost';
// Checked before anything is spawned, so exiting here leaves no child behind.
if (!['localhost', 'lan'].includes(WEB_HOST)) {
  console.error(`WEB_HOST must be "localhost" or "lan", not "${WEB_HOST}"`);
  process.exit(2);
}
const children = [];
/**
 * Set by `stop`, so that the exits it causes are not reported as failures.
 */
let stopping = false;

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => `[${name}] ${l}`)
      .join('\n');
  child.stdout.on('data', (d) => console.log(prefix(d)));
  child.stderr.on('data', (d) => console.error(prefix(d)));
  // Either server ending, even with code 0, takes the other down. A child killed by a signal has a
  // null code, which becomes 1.
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] exited with ${code}; stopping`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  stopping = true;
  // `exitCode` is null while a child runs. Those get SIGTERM and half a second to finish before
  // this process exits regardless.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * The script paths are relative, so this must run from the project root, as npm does.
 */
const sandbox = run('sandbox', process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts', '--dev', '--port', SANDBOX_PORT]);
// The sandbox's first output is taken as the sign that it is up; the web server below starts
// without waiting for it.
sandbox.stdout.once('data', () => {
  console.log(`\n  Sandbox API:     http://127.0.0.1:${SANDBOX_PORT}`);
  console.log(`  Sandbox mailbox: http://127.0.0.1:${SANDBOX_PORT}/__dev/mail`);
  console.log(`  App (web):       http://localhost:${WEB_PORT}   (first bundle takes ~15 s)\n`);
});
run('web', process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', WEB_PORT, '--host', WEB_HOST], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${SANDBOX_PORT}`,
});
