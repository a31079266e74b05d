// The developer's endpoints under /__dev/: the mailbox, resets and seeds, the
// clock, request counts and the ledger check. Only a sandbox started for
// development has them.
import { type Env, Hono } from 'hono';
import { BadRequest, envelope, escapeHtml, parseBody } from './http';
import { checkLedger } from './ledger-check';
import type { AppContext } from './routes';
import { SCENARIOS, type Scenario, seed } from './seed';
import { OPERATION_PATHS } from './service';

/** The paths whose requests change money, answered once each. */
const MONEY_PATHS = [...Object.values(OPERATION_PATHS), '/api/start-mint'];

/** The web app in development: served from this machine, any port. */
const DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function addDevRoutes<E extends Env>(app: Hono<E>, ctx: AppContext): void {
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
    ctx.cooldowns.clear();
    ctx.commitCrash.clear();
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
    const mark = (name: string) => Number(c.req.query(name) ?? 0) || 0;
    return c.json(service.operationsAfter({ ledger: mark('after'), runs: mark('runsAfter'), purchases: mark('purchasesAfter') }));
  });

  // Which start of the server answers: a fault run proves each kill by a new id.
  app.get('/__dev/boot', (c) =>
    c.json({ boot: ctx.boot.id, pid: process.pid, startedAt: ctx.boot.startedAt, lastCommitCrash: ctx.commitCrash.last() }),
  );

  // The next request to a money path commits its change, then the server dies before answering.
  app.post('/__dev/crash-after-commit', async (c) => {
    const b = parseBody(await c.req.text(), { path: 'string', tag: 'string' });
    if (!MONEY_PATHS.includes(b.path)) throw new BadRequest(`"path" must be one of ${MONEY_PATHS.join(', ')}`);
    ctx.commitCrash.arm(b.path, b.tag);
    return c.json({ armed: b.path, tag: b.tag });
  });
}
