// Command line: npm run sandbox -- [--port 8787] [--db PATH|:memory:] [--reset] [--dev]
//   [--guest-token T] [--otp-key K] [--quiet] [--test-hashing]
import { parseArgs } from 'node:util';
import { DEFAULT_DB_PATH, DEFAULT_GUEST_TOKEN, DEFAULT_OTP_KEY, DEFAULT_PORT } from './defaults';
import { DEMO, DEMO_PASSWORD } from './seed-accounts';
import { startSandbox } from './server';

/**
 * Exits with status 2. The `never` return type lets the compiler treat `values` as assigned after
 * the catch in `main`.
 */
function fail(message: string): never {
  console.error(`sandbox: ${message}`);
  process.exit(2);
}

function printDemoLogins(): void {
  // Keeps only the first part of the purpose: "A. B; C" prints as "A".
  const rows = Object.values(DEMO).map((a) => `  ${a.email.padEnd(26)} ${a.purpose.split(/\. |; /)[0]}`);
  console.log(`demo logins (password ${DEMO_PASSWORD}):\n${rows.join('\n')}`);
}

function main(): void {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: String(DEFAULT_PORT) },
        db: { type: 'string', default: DEFAULT_DB_PATH },
        reset: { type: 'boolean', default: false },
        dev: { type: 'boolean', default: false },
        'guest-token': { type: 'string', default: DEFAULT_GUEST_TOKEN },
        'otp-key': { type: 'string', default: String(DEFAULT_OTP_KEY) },
        quiet: { type: 'boolean', default: false },
        'test-hashing': { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (err) {
    // In strict mode `parseArgs` throws on an unknown option, a missing value or a stray
    // positional.
    fail((err as Error).message);
  }
  const port = Number(values.port);
  // The text is tested as well as the number, because `Number` also takes "" as 0 and "1e3" as
  // 1000; "99999" passes the pattern but not the range.
  if (!/^\d{1,5}$/.test(values.port) || port > 65535) fail(`--port must be 0 to 65535, got "${values.port}"`);
  const otpKey = Number(values['otp-key']);
  // `scrambleCode` XORs single bytes with the key, so 256 would act like 0.
  if (!/^\d{1,3}$/.test(values['otp-key']) || otpKey > 255) fail(`--otp-key must be 0 to 255, got "${values['otp-key']}"`);
  // The default applies only when the option is absent, so `--guest-token=` arrives here empty.
  if (!values['guest-token']) fail('--guest-token must not be empty');

  startSandbox({
    port,
    dbPath: values.db,
    reset: values.reset,
    dev: values.dev,
    guestToken: values['guest-token'],
    otpKey,
    quiet: values.quiet,
    testHashing: values['test-hashing'],
    // A process of its own: a commit-then-crash ends it, as a real crash would.
    crashMode: 'exit',
  }).then(
    (sandbox) => {
      console.log(`sandbox listening on ${sandbox.url}`);
      if (values.dev && !values.quiet) printDemoLogins();
      const stop = () => {
        sandbox.close().then(() => process.exit(0), () => process.exit(1));
      };
      // `once` drops the handler after its first signal, so repeating that signal does not call
      // `stop` again.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: NodeJS.ErrnoException) => {
      // Handles only a rejected start, not an error thrown by the callback above.
      fail(err.code === 'EADDRINUSE' ? `port ${port} is already in use` : `could not start (${err.code ?? err.name}): ${err.message}`);
    },
  );
}

main();
