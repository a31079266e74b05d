import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { Clock } from './clock';
import type { DB } from './db';
import { addDevRoutes } from './dev-routes';
import { BadRequest, bearerToken, envelope, parseBody, type Schema } from './http';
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

class Unauthorized extends Error {}
class TooManyRequests extends Error {
  constructor(readonly retryAfter: number) {
    super('rate limited');
  }
}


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
