// What stands before the rules: reading bodies, tokens, and the attempt
// limits, so placed that nobody can lock a member out from elsewhere.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { bearerToken, parseBody, type Schema } from './http';
import type { AppContext } from './routes';
import { hashToken, sameText } from './security';
import { type MemberRow, normalizeEmail } from './service';

export class Unauthorized extends Error {}
export class TooManyRequests extends Error {
  constructor(readonly retryAfter: number) {
    super('rate limited');
  }
}

/** What a member may try on an account: signing in, asking for codes, asking whether it exists. */
type AccountKind = 'login' | 'code' | 'exists';

export type Guards = ReturnType<typeof makeGuards>;

export function makeGuards(ctx: AppContext) {
  const { service, limiter, cooldowns, limits } = ctx;

  const body = async <S extends Schema>(c: Context, schema: S) => parseBody(await c.req.text(), schema);

  /** The client: the connection's address. */
  const clientOf = (c: Context): string => {
    try {
      return getConnInfo(c).remote.address ?? 'unknown';
    } catch {
      return 'unknown';
    }
  };

  const pairKey = (kind: string, email: string, client: string) => `${kind}:pair:${normalizeEmail(email)}|${client}`;

  const count = (key: string, max: number) => {
    const wait = limiter.hit(key, max);
    if (wait > 0) throw new TooManyRequests(wait);
  };

  /**
   * Counts an attempt on an account: against the client, then the client on
   * this account (the low limit), then, for a client that has not signed in
   * to the account within 30 days, the account from all such clients (a
   * ceiling against many clients at once). A known client never meets that
   * ceiling, so strangers filling it cannot refuse the owner; and an attempt
   * refused earlier adds nothing to the counters after it.
   */
  const limit = (c: Context, kind: AccountKind, email: string, known: boolean) => {
    const client = clientOf(c);
    count(`${kind}:client:${client}`, limits[`${kind}PerClient`]);
    count(pairKey(kind, email, client), limits[`${kind}PerPair`]);
    if (!known) count(`${kind}:email:${normalizeEmail(email)}`, limits[`${kind}PerEmail`]);
  };

  /** Codes: as `limit`, and one code to an address from a client per cool-down. */
  const limitCode = (c: Context, email: string, known: boolean) => {
    const client = clientOf(c);
    const pair = pairKey('code', email, client);
    count(`code:client:${client}`, limits.codePerClient);
    const cooling = cooldowns.waiting(pair);
    if (cooling > 0) throw new TooManyRequests(cooling);
    count(pair, limits.codePerPair);
    if (!known) count(`code:email:${normalizeEmail(email)}`, limits.codePerEmail);
    if (limits.codeCooldownSeconds > 0) cooldowns.hit(pair, 0);
  };

  /**
   * A change of password is counted per token and per client, never per
   * account: a thief's guesses with a stolen token cannot refuse the owner's
   * change, which is what ends the thief's session.
   */
  const limitPassword = (c: Context, token: string) => {
    count(`password:client:${clientOf(c)}`, limits.passwordPerClient);
    count(`password:token:${hashToken(token)}`, limits.passwordPerToken);
  };

  const tokenOf = (c: Context): string | null => bearerToken(c.req.header('Authorization'));

  const memberOf = (c: Context): MemberRow | undefined => {
    const token = tokenOf(c);
    return token ? service.memberByToken(token) : undefined;
  };

  /** Account endpoints: the guest token, or a signed-in member's token. */
  const requireGuest = (c: Context) => {
    const token = tokenOf(c);
    if (!token) throw new Unauthorized();
    if (!sameText(token, ctx.guestToken) && !service.memberByToken(token)) throw new Unauthorized();
  };

  return { body, clientOf, pairKey, limit, limitCode, limitPassword, tokenOf, memberOf, requireGuest };
}
