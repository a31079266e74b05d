import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Clock } from './clock';
import { type CommitCrash, Dropped } from './commit-crash';
import type { DB } from './db';
import { addDevRoutes } from './dev-routes';
import { type Guards, makeGuards, TooManyRequests, Unauthorized } from './guards';
import { HashesBusy } from './hash-queue';
import { BadRequest, envelope, parseBody, type Schema } from './http';
import type { RateLimiter, RateLimits } from './rate-limiter';
import { type ScryptCost, scrambleCode } from './security';
import { KeyReused, type MemberRow, Refusal, type Ventaro } from './service';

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
  /** One code to an address from a client per cool-down. */
  cooldowns: RateLimiter;
  requestCounts: Map<string, number>;
  /** Cost of new password hashes (and of the check for unknown e-mails). */
  hashCost: ScryptCost;
  /** This start of the server: a new id each time it starts. */
  boot: { id: string; startedAt: string };
  /** Development only: money requests armed to commit, then crash. */
  commitCrash: CommitCrash;
}

type Env = { Variables: { member: MemberRow } };

const MAX_BODY_BYTES = 16 * 1024;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
/** An Idempotency-Key: 1 to 255 visible ASCII characters. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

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
      allowHeaders: ['Content-Type', 'cache-control', 'Authorization', 'Idempotency-Key'],
      // A busy server's wait, read by the app for its message; the mark of an answer given again.
      exposeHeaders: ['Retry-After', 'Idempotent-Replayed'],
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
    if (err instanceof KeyReused) return c.json(envelope('error', err.message), 422);
    if (err instanceof TooManyRequests || err instanceof HashesBusy) {
      c.header('Retry-After', String(err.retryAfter));
      return c.json(envelope('error', `Too many attempts. Try again in ${Math.ceil(err.retryAfter / 60)} min.`), 429);
    }
    // The server is "dead" (a commit-then-crash): the connection is gone, nothing is answered.
    if (err instanceof Dropped) return c.body(null, 502);
    return c.json(envelope('error', 'Internal server error'), 500);
  });
  app.notFound((c) => c.json(envelope('error', 'Not found'), 404));
}

function addAccountRoutes(app: Hono<Env>, ctx: AppContext, g: Guards): void {
  const { service } = ctx;

  // -------------------------------------------------------------- account

  app.post('/api/login', async (c) => {
    g.requireGuest(c);
    const b = await g.body(c, { user: 'string', password: 'string' });
    const client = g.clientOf(c);
    const known = service.isKnownClient(b.user, client);
    g.limit(c, 'login', b.user, known);
    const token = await service.login(b.user, b.password, { client, first: known });
    // The right password wipes this client's misses on the account, not the other counters.
    if (token) ctx.limiter.forget(g.pairKey('login', b.user, client));
    return c.json({ result: token ?? 'fail' });
  });

  app.post('/api/create-account', async (c) => {
    g.requireGuest(c);
    const b = await g.body(c, { user: 'string', password: 'string', name: 'string', refcode: 'string' });
    await service.createAccount(b.user, b.password, b.name, b.refcode, { client: g.clientOf(c), first: false });
    return c.json({ result: 'success' });
  });

  app.post('/api/email-otp', async (c) => {
    g.requireGuest(c);
    const b = await g.body(c, { email: 'string' });
    g.limitCode(c, b.email, service.isKnownClient(b.email, g.clientOf(c)));
    const code = service.issueCode(b.email);
    return c.json({ result: scrambleCode(code, ctx.otpKey) });
  });

  app.post('/api/exists-user', async (c) => {
    g.requireGuest(c);
    const b = await g.body(c, { user: 'string' });
    g.limit(c, 'exists', b.user, service.isKnownClient(b.user, g.clientOf(c)));
    return c.json({ result: service.userExists(b.user) ? 'yes' : 'no' });
  });
}

/** The client's Idempotency-Key, or null without one; a malformed key is refused. */
function idempotencyKey(c: Context): string | null {
  const key = c.req.header('Idempotency-Key');
  if (key === undefined) return null;
  if (!IDEMPOTENCY_KEY.test(key)) throw new BadRequest('Idempotency-Key must be 1 to 255 visible ASCII characters');
  return key;
}

function addMemberRoutes(app: Hono<Env>, ctx: AppContext, { body, clientOf, limitPassword, memberOf, tokenOf }: Guards): void {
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
   * A money endpoint: like `member`, and answered once (domain/repeats.ts):
   * under the client's Idempotency-Key for a day, or, without a key, an
   * identical request while the first runs or within two seconds of its
   * answer, which is what a browser resends by itself when a reused connection
   * is reset before any answer. The rule runs synchronously inside the
   * transaction that stores its answer. An answer given again says so in
   * `Idempotent-Replayed: true`.
   */
  const money = <S extends Schema>(
    path: string,
    schema: S | null,
    run: (m: MemberRow, b: ReturnType<typeof parseBody<S>>) => void,
  ) =>
    app.post(path, async (c) => {
      const crashTag = ctx.commitCrash.take(path);
      const m = memberOf(c);
      if (!m) throw new Unauthorized();
      const key = idempotencyKey(c);
      const text = await c.req.text();
      const b = parseBody(text, schema ?? ({} as S));
      service.settleRuns(m.id);
      const answer = service.answerOnce(m.id, path, text, key, () => run(service.member(m.id), b));
      if (crashTag !== undefined) ctx.commitCrash.crash(c, crashTag, path, answer.body);
      if (answer.replayed) c.header('Idempotent-Replayed', 'true');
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
      // Limited per token and client: the token alone must not allow guessing the password.
      limitPassword(c, tokenOf(c)!);
      await service.changePassword(m, b.current_password, b.new_password, { client: clientOf(c), first: false });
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
