/*
 * Handles members' accounts: sign-up with an e-mailed code, sign-in with access tokens, and
 * password changes. A code is issued first, and sign-up uses it up in the same transaction that
 * creates the member and wallet. Password hashing is slow and runs in a shared queue, outside any
 * transaction, so whatever may change during the wait is checked again or guarded in the write
 * that follows. Codes are timed by the ledger's clock, while tokens and known clients follow real
 * time. Refusals are thrown, except that sign-in answers null for wrong credentials.
 */
import { randomBytes, randomInt } from 'node:crypto';
import * as R from '../rules';
import { type HashQueue, type HashTicket, LOCAL_TICKET } from '../hash-queue';
import { burnPasswordCheck, hashPassword, hashToken, newToken, type ScryptCost, verifyPassword, weakerThan } from '../security';
import type { Ledger } from './ledger';
import { fail, isValidEmail, type MemberRow, type NewMember, normalizeEmail, randomRefcode, Refusal } from './types';

/** Inserts a member with an empty wallet; the caller holds the transaction. */
export function insertMember(l: Ledger, m: NewMember): number {
  // Only values that were not given are drawn again on each round. If one of the two is fixed and
  // taken, every round fails and the error after the loop is thrown.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const refcode = m.refcode ?? randomRefcode();
    // Twenty random bytes make 40 hex digits, 42 characters with the prefix.
    const address = m.walletAddress ?? `0x${randomBytes(20).toString('hex')}`;
    // Looking first turns a clash into another try instead of a UNIQUE error from the insert. The
    // e-mail address is not looked up here: a duplicate fails at the insert, so callers check it
    // beforehand.
    const taken = l.db
      .prepare('SELECT 1 FROM members WHERE refcode = ? OR wallet_address = ?')
      .get(refcode, address);
    // With both values fixed, another round would meet the same clash, so it stops at once.
    if (taken) {
      if (m.refcode && m.walletAddress) throw new Error('fixed refcode or address already taken');
      continue;
    }
    const info = l.db
      .prepare(
        `INSERT INTO members (email, fullname, password_hash, password_salt, member_type, refcode, referrer_id, wallet_address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        normalizeEmail(m.email),
        m.fullname,
        m.password.hash,
        m.password.salt,
        m.memberType ?? 'Normal',
        refcode,
        m.referrerId,
        address,
        m.createdAt,
      );
    const id = Number(info.lastInsertRowid);
    // The balances all start at the column default of 0. Member and wallet must be written
    // together, which is why the caller's transaction matters.
    l.db.prepare('INSERT INTO wallets (member_id) VALUES (?)').run(id);
    return id;
  }
  throw new Error('could not find a free referral code');
}

/** How the service hashes passwords: at this cost, in this queue. */
export interface Hashing {
  /**
   * Also the yardstick at sign-in: a stored hash weaker than this is made again.
   */
  cost: ScryptCost;
  queue: HashQueue;
}

/**
 * Checks run from cheap to costly, and the first failure is the one reported. Nothing is written
 * before the final transaction, so a refusal up to that point leaves the e-mailed code usable.
 */
export async function createAccount(
  l: Ledger,
  hashing: Hashing,
  user: string,
  password: string,
  name: string,
  refcode: string,
  ticket: HashTicket = LOCAL_TICKET,
): Promise<void> {
  const email = normalizeEmail(user);
  const fullname = name.trim();
  if (!isValidEmail(email)) throw fail('Please enter a valid e-mail address');
  if (password.length < R.MIN_PASSWORD_LENGTH) throw fail('Password must be at least 6 characters');
  if (password.length > R.MAX_PASSWORD_LENGTH) throw fail('Password is too long');
  if (!fullname) throw fail('Please enter your full name');
  if (fullname.length > R.MAX_NAME_LENGTH) throw fail('Full name is too long');
  // A blank code, spaces included, means no referrer. Any other code must belong to a member.
  const referrer = refcode.trim() ? l.memberByRefcode(refcode) : undefined;
  if (refcode.trim() && !referrer) throw fail('Referral code not found');
  if (l.memberByEmail(email)) throw fail('This e-mail address is already registered');
  // Only looks at the code, so that an unverified address costs no hash; it is used up further
  // down.
  if (!liveCode(l, email)) throw fail('Please verify your e-mail address first');
  // better-sqlite3 transactions are synchronous and cannot span an await, so the hash is made
  // before one opens. Other requests may run meanwhile.
  const hash = await hashing.queue.run(ticket, () => hashPassword(password, hashing.cost));
  l.tx(() => {
    // Checked again: another request may have registered the address meanwhile.
    if (l.memberByEmail(email)) throw fail('This e-mail address is already registered');
    // The code may have expired during the hashing, so this can still refuse. Should the insert
    // below fail, the rollback makes the code unused again.
    if (!consumeCode(l, email)) throw fail('Please verify your e-mail address first');
    insertMember(l, { email, fullname, password: hash, referrerId: referrer?.id ?? null, createdAt: l.now() });
  });
}

/**
 * Returns a new access token, or null for wrong credentials. Every check
 * costs one hash at the server's cost, whether the address exists and however
 * old its hash; a sign-in from a known client of the account goes first in
 * the queue, and a right one makes its client known.
 */
export async function login(
  l: Ledger,
  hashing: Hashing,
  user: string,
  password: string,
  ticket: HashTicket = LOCAL_TICKET,
): Promise<string | null> {
  const { cost, queue } = hashing;
  const member = l.memberByEmail(user);
  if (!member) {
    await queue.run(ticket, () => burnPasswordCheck(password, cost));
    return null;
  }
  const stored = { hash: member.password_hash, salt: member.password_salt };
  const ok = await queue.run(ticket, () => verifyPassword(password, stored, cost));
  if (!ok) return null;
  if (weakerThan(stored, cost)) {
    // Made again at today's cost while the password is at hand.
    const hash = await queue.run(ticket, () => hashPassword(password, cost));
    // The condition on the old hash covers a password change made while the new hash was computed:
    // then no row matches, and the newer password stays.
    l.db
      .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash = ?')
      .run(hash.hash, hash.salt, member.id, stored.hash);
  }
  const token = newToken();
  // Real time, as in memberByToken and isKnownClient. Both sides of those comparisons must stay on
  // the same clock.
  const issued = Date.now();
  // Clears out the expired tokens of all members, not just this one's; each successful sign-in
  // does this.
  l.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(issued);
  l.db
    .prepare('INSERT INTO tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), member.id, issued, issued + R.TOKEN_TTL_MS);
  rememberClient(l, member.id, ticket.client, issued);
  return token;
}

/** The client signed in to the account: a known client of it for the next 30 days (real time). */
function rememberClient(l: Ledger, memberId: number, client: string, now: number): void {
  // An empty client identifies nobody, so no row is stored for it.
  if (!client) return;
  // The bound matches isKnownClient: a row exactly as old as the limit is deleted here and no
  // longer counts there.
  l.db.prepare('DELETE FROM known_clients WHERE signed_in_at <= ?').run(now - R.KNOWN_CLIENT_MS);
  l.db
    .prepare(
      `INSERT INTO known_clients (member_id, client, signed_in_at) VALUES (?, ?, ?)
       ON CONFLICT (member_id, client) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
    )
    .run(memberId, client, now);
}

/** Whether `client` signed in to the account of `email` within the last 30 days. */
export function isKnownClient(l: Ledger, email: string, client: string): boolean {
  // An unknown address joins no member and gives false, the same answer as an unknown client.
  return (
    l.db
      .prepare(
        `SELECT 1 FROM known_clients k JOIN members m ON m.id = k.member_id
          WHERE m.email = ? AND k.client = ? AND k.signed_in_at > ?`,
      )
      .get(normalizeEmail(email), client, Date.now() - R.KNOWN_CLIENT_MS) !== undefined
  );
}

/** The member whose live token this is. */
export function memberByToken(l: Ledger, token: string): MemberRow | undefined {
  // The lookup hashes the presented token, since the table holds hashes. Expired rows stay until
  // someone next signs in, so the expiry must be tested here as well.
  const row = l.db
    .prepare('SELECT member_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), Date.now()) as { member_id: number } | undefined;
  return row ? l.member(row.member_id) : undefined;
}

/** Issues a six-digit code for the address, replacing older ones; returns it. */
export function issueCode(l: Ledger, keepMailbox: boolean, user: string): string {
  const email = normalizeEmail(user);
  if (!isValidEmail(email)) throw new Refusal('error', 'Please enter a valid e-mail address');
  // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps the leading
  // zeros: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = l.now();
  l.tx(() => {
    // Older codes are closed before the new row goes in; the other way round, this update would
    // close the new one too. Each address thus has at most one unused code.
    l.db.prepare('UPDATE email_codes SET used_at = ? WHERE email = ? AND used_at IS NULL').run(now, email);
    l.db
      .prepare('INSERT INTO email_codes (email, issued_at, expires_at) VALUES (?, ?, ?)')
      .run(email, now, now + R.CODE_TTL_MS);
    // The email_codes row does not hold the code itself, so without the mailbox the return value
    // is its only copy.
    if (keepMailbox) {
      l.db.prepare('INSERT INTO mailbox (to_email, code, sent_at) VALUES (?, ?, ?)').run(email, code, now);
    }
  });
  return code;
}

/**
 * Finds the newest unused code that has not expired, without using it up. A code is already dead
 * at the very millisecond of its expiry.
 */
function liveCode(l: Ledger, email: string): { id: number } | undefined {
  return l.db
    .prepare(
      'SELECT id FROM email_codes WHERE email = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1',
    )
    .get(email, l.now()) as { id: number } | undefined;
}

/** Uses up the live code of the address; false when there is none. */
export function consumeCode(l: Ledger, email: string): boolean {
  const live = liveCode(l, email);
  if (!live) return false;
  // The update repeats the unused condition, so true means that this very call used up the code.
  return l.db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(l.now(), live.id)
    .changes === 1;
}

/**
 * Newest first. An empty address counts as none and lists everyone's messages.
 */
export function mailbox(l: Ledger, email: string | undefined, limit = 50): { to: string; code: string; sentAt: string }[] {
  const rows = (
    email
      ? l.db
          .prepare('SELECT * FROM mailbox WHERE to_email = ? ORDER BY id DESC LIMIT ?')
          .all(normalizeEmail(email), limit)
      : l.db.prepare('SELECT * FROM mailbox ORDER BY id DESC LIMIT ?').all(limit)
  ) as { to_email: string; code: string; sent_at: number }[];
  return rows.map((r) => ({ to: r.to_email, code: r.code, sentAt: new Date(r.sent_at).toISOString() }));
}

/**
 * The current password is checked before the new one's length, so a caller who gets both wrong
 * hears only about the current one. On success the caller's own token stops working and a new
 * sign-in is needed.
 */
export async function changePassword(
  l: Ledger,
  hashing: Hashing,
  member: MemberRow,
  current: string,
  next: string,
  ticket: HashTicket = LOCAL_TICKET,
): Promise<void> {
  const { cost, queue } = hashing;
  const stored = { hash: member.password_hash, salt: member.password_salt };
  const ok = await queue.run(ticket, () => verifyPassword(current, stored, cost));
  if (!ok) throw new Refusal('fail', 'Current password is incorrect');
  if (next.length < R.MIN_PASSWORD_LENGTH) throw new Refusal('error', 'Password must be at least 6 characters');
  if (next.length > R.MAX_PASSWORD_LENGTH) throw new Refusal('error', 'Password is too long');
  const hash = await queue.run(ticket, () => hashPassword(next, cost));
  // The new hash and the end of the sessions commit together, so no token issued under the old
  // password outlives the change.
  l.tx(() => {
    l.db
      .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?')
      .run(hash.hash, hash.salt, member.id);
    // Every session of the member ends, this one included.
    l.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(member.id);
  });
}
