import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Clock } from './clock';
import type { DB } from './db';
import { BadRequest, bearerToken, escapeHtml, parseBody, type Schema } from './http';
import { checkLedger } from './ledger-check';
import { SCENARIOS, type Scenario, seed } from './seed';
import { type RateLimiter, type RateLimits, type ScryptCost, sameText, scrambleCode } from './security';
import { type MemberRow, normalizeEmail, Refusal, type Ventaro } from './service';

export interface AppContext {
  db: DB;
  clock: Clock;
  service: Ventaro;
  dev: boolean;
  quiet: boolean;
  guestToken: string;
  otpKey: number;
  limits: RateLimits;
  limiter: RateLimiter;
  requestCounts: Map<string, number>;
  /** Cost of new password hashes (and of the check for unknown e-mails). */
  hashCost: ScryptCost;
}

type Env = { Variables: { member: MemberRow } };

const MAX_BODY_BYTES = 16 * 1024;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
/** The web app in development: served from this machine, any port. */
const DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

class Unauthorized extends Error {}
class TooManyRequests extends Error {
  constructor(readonly retryAfter: number) {
    super('rate limited');
  }
}

const envelope = (result: string, message: string) => ({ result, message });

type Kind = 'login' | 'password' | 'code' | 'exists';

export function createApp(ctx: AppContext): Hono<Env> {
  const app = new Hono<Env>();
  addPlumbing(app, ctx);
  const guards = makeGuards(ctx);
  addAccountRoutes(app, ctx, guards);
  addMemberRoutes(app, ctx, guards);
  if (ctx.dev) addDevRoutes(app, ctx);
  return app;
}

/** What every request goes through: the request log, CORS, the body limit and the error envelopes. */
function addPlumbing(app: Hono<Env>, ctx: AppContext): void {
  // Logs carry method, path, status and time only: no query, header or body.
  app.use('*', async (c, next) => {
    const started = performance.now();
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/api/')) {
      const key = `${c.req.method} ${path}`;
      ctx.requestCounts.set(key, (ctx.requestCounts.get(key) ?? 0) + 1);
    }
    await next();
    if (!ctx.quiet) {
      console.log(`${c.req.method} ${path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
    }
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'cache-control', 'Authorization'],
      // A busy server's wait, read by the app for its message.
      exposeHeaders: ['Retry-After'],
      maxAge: 600,
    }),
  );

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(envelope('error', 'Request body too large'), 413),
    }),
  );

  app.onError((err, c) => {
    if (err instanceof Refusal) return c.json(envelope(err.result, err.message), 200);
    if (err instanceof BadRequest) return c.json(envelope('error', err.message), 400);
    if (err instanceof Unauthorized) return c.json(envelope('error', 'Unauthorized'), 401);
    if (err instanceof TooManyRequests) {
      c.header('Retry-After', String(err.retryAfter));
      return c.json(envelope('error', `Too many attempts. Try again in ${Math.ceil(err.retryAfter / 60)} min.`), 429);
    }
    return c.json(envelope('error', 'Internal server error'), 500);
  });
  app.notFound((c) => c.json(envelope('error', 'Not found'), 404));
}

type Guards = ReturnType<typeof makeGuards>;

/** Reading bodies, rate limits and tokens, shared by the endpoints. */
function makeGuards(ctx: AppContext) {
  const { service } = ctx;

  const body = async <S extends Schema>(c: Context, schema: S) => parseBody(await c.req.text(), schema);

  const clientKey = (c: Context): string => {
    try {
      return getConnInfo(c).remote.address ?? 'unknown';
    } catch {
      return 'unknown';
    }
  };

  const pairKey = (c: Context, kind: Kind, email: string) => `${kind}:pair:${normalizeEmail(email)}|${clientKey(c)}`;

  /**
   * Counts an attempt against the client, the e-mail address, and the two
   * together; throws when over a limit. The pair has the low limit, so one
   * client cannot refuse the owner who signs in from another; the address
   * alone has a higher ceiling against many clients at once. The client is
   * counted first: a client over its limit adds no further counters.
   */
  const limit = (c: Context, kind: Kind, email: string) => {
    const { limiter, limits } = ctx;
    const steps: [string, number][] = [
      [`${kind}:client:${clientKey(c)}`, limits[`${kind}PerClient`]],
      [`${kind}:email:${normalizeEmail(email)}`, limits[`${kind}PerEmail`]],
      [pairKey(c, kind, email), limits[`${kind}PerPair`]],
    ];
    for (const [key, max] of steps) {
      const wait = limiter.hit(key, max);
      if (wait > 0) throw new TooManyRequests(wait);
    }
  };

  const memberOf = (c: Context): MemberRow | undefined => {
    const token = bearerToken(c.req.header('Authorization'));
    return token ? service.memberByToken(token) : undefined;
  };

  /** Account endpoints: the guest token, or a signed-in member's token. */
  const requireGuest = (c: Context) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (!token) throw new Unauthorized();
    if (!sameText(token, ctx.guestToken) && !service.memberByToken(token)) throw new Unauthorized();
  };

  return { body, pairKey, limit, memberOf, requireGuest };
}

function addAccountRoutes(app: Hono<Env>, ctx: AppContext, { body, pairKey, limit, requireGuest }: Guards): void {
  const { service } = ctx;

  // -------------------------------------------------------------- account

  app.post('/api/login', async (c) => {
    requireGuest(c);
    const b = await body(c, { user: 'string', password: 'string' });
    limit(c, 'login', b.user);
    const token = await service.login(b.user, b.password);
    // The right password wipes this client's misses on the account, not the other counters.
    if (token) ctx.limiter.forget(pairKey(c, 'login', b.user));
    return c.json({ result: token ?? 'fail' });
  });

  app.post('/api/create-account', async (c) => {
    requireGuest(c);
    const b = await body(c, { user: 'string', password: 'string', name: 'string', refcode: 'string' });
    await service.createAccount(b.user, b.password, b.name, b.refcode);
    return c.json({ result: 'success' });
  });

  app.post('/api/email-otp', async (c) => {
    requireGuest(c);
    const b = await body(c, { email: 'string' });
    limit(c, 'code', b.email);
    const code = service.issueCode(b.email);
    return c.json({ result: scrambleCode(code, ctx.otpKey) });
  });

  app.post('/api/exists-user', async (c) => {
    requireGuest(c);
    const b = await body(c, { user: 'string' });
    limit(c, 'exists', b.user);
    return c.json({ result: service.userExists(b.user) ? 'yes' : 'no' });
  });
}

function addMemberRoutes(app: Hono<Env>, ctx: AppContext, { body, pairKey, limit, memberOf }: Guards): void {
  const { service } = ctx;

  // ----------------------------------------------------------------- user

  /** A member endpoint: 401 without a live token, then the body, then the rule. */
  const member = async <S extends Schema>(
    c: Context<Env>,
    schema: S | null,
    run: (m: MemberRow, b: ReturnType<typeof parseBody<S>>) => unknown,
  ) => {
    const m = memberOf(c);
    if (!m) throw new Unauthorized();
    const b = schema ? await body(c, schema) : await body(c, {} as S);
    service.settleRuns(m.id);
    const answer = await run(service.member(m.id), b);
    return c.json((answer ?? { result: 'success' }) as object);
  };
  /**
   * A money endpoint: like `member`, and answered once. An identical request
   * (member, path, body) within two seconds of the first one's answer gets that
   * answer without running again: browsers resend a POST by themselves when a
   * reused connection is reset before any answer. The rule runs synchronously
   * inside the transaction that stores its answer, so a repeat that arrives
   * while the first is under way reads the first one's answer once its own
   * body is in.
   */
  const money = <S extends Schema>(
    path: string,
    schema: S | null,
    run: (m: MemberRow, b: ReturnType<typeof parseBody<S>>) => void,
  ) =>
    app.post(path, async (c) => {
      const m = memberOf(c);
      if (!m) throw new Unauthorized();
      const text = await c.req.text();
      const b = parseBody(text, schema ?? ({} as S));
      service.settleRuns(m.id);
      const answer = service.answerOnce(m.id, path, text, () => run(service.member(m.id), b));
      return c.json(answer.body, answer.status as 200);
    });

  const get = (path: string, run: (m: MemberRow) => unknown) =>
    app.get(path, async (c) => {
      const m = memberOf(c);
      if (!m) throw new Unauthorized();
      service.settleRuns(m.id);
      return c.json(run(service.member(m.id)) as object);
    });

  get('/api/acc-info', (m) => service.accInfo(m.id));
  get('/api/wallet-info', (m) => service.walletInfo(m.id));
  get('/api/mint-info', (m) => service.mintInfo(m.id));
  get('/api/stake-list', (m) => ({ result: service.stakeList(m.id) }));
  get('/api/mintnode-list', (m) => ({ result: service.purchases(m.id) }));
  get('/api/get-bonuslog', (m) => ({ result: service.bonusLogs(m.id) }));

  app.post('/api/get-sendlog', (c) =>
    member(c, { token_type: 'string' }, (m, b) => ({ result: service.tokenLogs(m.id, b.token_type, 'sent') })),
  );
  app.post('/api/get-receivelog', (c) =>
    member(c, { token_type: 'string' }, (m, b) => ({ result: service.tokenLogs(m.id, b.token_type, 'received') })),
  );
  app.post('/api/get-allf1', (c) =>
    member(c, { myrefcode: 'string' }, (m, b) => ({ result: service.referrals(m.id, b.myrefcode) })),
  );
  money('/api/convert-token', { from: 'string', to: 'string', amount: 'integer' }, (m, b) =>
    service.convert(m.id, b.from, b.to, b.amount),
  );
  money('/api/send-token', { token_type: 'string', amount: 'integer', to_address: 'string' }, (m, b) =>
    service.sendToken(m.id, b.token_type, b.amount, b.to_address),
  );
  app.post('/api/change-password', (c) =>
    member(c, { current_password: 'string', new_password: 'string' }, async (m, b) => {
      // Limited like sign-in: the token alone must not allow guessing the password.
      limit(c, 'password', m.email);
      await service.changePassword(m, b.current_password, b.new_password);
      ctx.limiter.forget(pairKey(c, 'password', m.email));
    }),
  );
  money('/api/start-mint', null, (m) => service.startMint(m.id));
  money('/api/buy-mintnode', { amount: 'integer' }, (m, b) => service.buyMintNode(m.id, b.amount));
  money('/api/stake-vtr', { vtr_amount: 'number' }, (m, b) => service.stakeVtr(m.id, b.vtr_amount));
  money('/api/stake-withdraw', { stake_id: 'string' }, (m, b) => service.stakeWithdraw(m.id, b.stake_id));
  money('/api/vesting', null, (m) => service.vesting(m.id));
  money('/api/vest-reward', null, (m) => service.claim(m.id, 'rewards'));
  money('/api/vest-referral', null, (m) => service.claim(m.id, 'referral'));
  money('/api/present-vtr', { to_address: 'string', amount: 'integer' }, (m, b) =>
    service.present(m.id, 'vtr', b.to_address, b.amount),
  );
  money('/api/present-mintnode', { to_address: 'string', amount: 'integer' }, (m, b) =>
    service.present(m.id, 'nodes', b.to_address, b.amount),
  );
}

function addDevRoutes(app: Hono<Env>, ctx: AppContext): void {
  const { service } = ctx;

  // No web page may drive a developer's sandbox: a request from a browser must
  // come from the app on this machine (any other Origin, "null" included, is
  // refused), a Host other than loopback is a DNS rebinding, and a body must be
  // JSON, which a cross-site form or a no-cors fetch cannot send without a
  // preflight that CORS refuses.
  app.use('/__dev/*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !DEV_ORIGIN.test(origin)) return c.json(envelope('error', 'Forbidden origin'), 403);
    if (!LOOPBACK_HOST.test(c.req.header('Host') ?? '')) return c.json(envelope('error', 'Forbidden host'), 403);
    if (c.req.method === 'POST') {
      const type = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
      if (type !== 'application/json') return c.json(envelope('error', 'The body must be application/json'), 415);
    }
    await next();
  });

  app.get('/__dev/mailbox', (c) => c.json({ messages: service.mailbox(c.req.query('email')) }));

  app.get('/__dev/mail', (c) => {
    const rows = service
      .mailbox(undefined, 30)
      .map((m) => `<tr><td>${escapeHtml(m.to)}</td><td class="code">${escapeHtml(m.code)}</td><td>${escapeHtml(m.sentAt)}</td></tr>`)
      .join('');
    return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox mailbox</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#222}h1{color:#C01D30}
table{border-collapse:collapse}td,th{padding:.4rem .8rem;border-bottom:1px solid #ddd;text-align:left}
.code{font:bold 1.3rem monospace;letter-spacing:.15rem}</style></head>
<body><h1>Sandbox mailbox</h1><p>Codes the sandbox has "e-mailed", newest first. Each is valid for 10 minutes; a newer code replaces older ones. This page refreshes every 5 seconds.</p>
<table><thead><tr><th>To</th><th>Code</th><th>Sent (UTC)</th></tr></thead><tbody>${rows || '<tr><td colspan="3">No messages yet.</td></tr>'}</tbody></table>
</body></html>`);
  });

  app.post('/__dev/reset', async (c) => {
    const b = parseBody(await c.req.text(), { scenario: 'string' });
    if (!(SCENARIOS as readonly string[]).includes(b.scenario)) {
      throw new BadRequest(`"scenario" must be one of ${SCENARIOS.join(', ')}`);
    }
    ctx.clock.reset();
    await seed(ctx.db, ctx.clock, b.scenario as Scenario, ctx.hashCost);
    ctx.clock.reset(); // the reset cleared the stored offset with the rest
    ctx.limiter.clear();
    return c.json({ result: 'success', scenario: b.scenario });
  });

  app.get('/__dev/clock', (c) => c.json({ now: new Date(ctx.clock.now()).toISOString() }));
  app.post('/__dev/clock', async (c) => {
    const text = await c.req.text();
    const b = parseBody(text, { advanceSeconds: 'number' });
    if (b.advanceSeconds < 0 || b.advanceSeconds > 10 * 365 * 86400) {
      throw new BadRequest('"advanceSeconds" must be from 0 to ten years');
    }
    const { freeze } = JSON.parse(text) as { freeze?: unknown };
    if (freeze !== undefined && typeof freeze !== 'boolean') throw new BadRequest('"freeze" must be true or false');
    if (freeze !== undefined) ctx.clock.freeze(freeze);
    const now = ctx.clock.advance(Math.round(b.advanceSeconds * 1000));
    return c.json({ now: new Date(now).toISOString() });
  });

  const counts = () => {
    const all = Object.fromEntries([...ctx.requestCounts.entries()].sort(([a], [b]) => a.localeCompare(b)));
    return { counts: all, total: [...ctx.requestCounts.values()].reduce((s, n) => s + n, 0) };
  };
  app.get('/__dev/requests', (c) => c.json(counts()));
  app.post('/__dev/requests/reset', (c) => {
    ctx.requestCounts.clear();
    return c.json(counts());
  });

  app.get('/__dev/ledger-check', (c) => c.json(checkLedger(ctx.db)));

  app.get('/__dev/rate-limits', (c) => c.json({ entries: ctx.limiter.size }));

  // Money operations executed after a mark, counted at the ledger: a fault run
  // compares them with the member's presses.
  app.get('/__dev/operations', (c) => {
    const after = Number(c.req.query('after') ?? 0) || 0;
    const runsAfter = Number(c.req.query('runsAfter') ?? 0) || 0;
    return c.json(service.operationsAfter(after, runsAfter));
  });
}
