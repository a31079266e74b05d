/*
 * Registers members, signs them in and keeps the rows behind that: password hashes, e-mail codes
 * and access tokens. issueCode leaves one unused code per address, which createAccount and token
 * transfers use up through consumeCode. login exchanges a password for a token, and memberByToken
 * later turns that token back into the member row. Hashing is asynchronous and runs outside l.tx,
 * whose callback is synchronous, so a condition checked before an await can be stale by the time
 * of the write.
 */
import { randomBytes, randomInt } from 'node:crypto';
import * as R from '../rules';
import { burnPasswordCheck, hashPassword, hashToken, newToken, type ScryptCost, verifyPassword, weakerThan } from '../security';
import type { Ledger } from './ledger';
import { fail, isValidEmail, type MemberRow, type NewMember, normalizeEmail, randomRefcode, Refusal } from './types';

/** Inserts a member with an empty wallet; the caller holds the transaction. */
export function insertMember(l: Ledger, m: NewMember): number {
  // Each attempt draws fresh values for whatever the caller left out. With one value fixed and
  // already taken, all 20 attempts fail and the last error below is thrown; with both fixed, a
  // retry could change nothing, so the first clash throws.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const refcode = m.refcode ?? randomRefcode();
    const address = m.walletAddress ?? `0x${randomBytes(20).toString('hex')}`;
    const taken = l.db
      .prepare('SELECT 1 FROM members WHERE refcode = ? OR wallet_address = ?')
      .get(refcode, address);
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
    // Ledger.move only updates an existing wallet row, so without this one every balance change of
    // the member would be refused.
    l.db.prepare('INSERT INTO wallets (member_id) VALUES (?)').run(id);
    return id;
  }
  throw new Error('could not find a free referral code');
}

/**
 * A blank refcode means no referrer, while an unknown one is refused. The code is only looked up
 * before the hash and is used up inside the transaction, so a failed insert leaves it unused.
 */
export async function createAccount(l: Ledger, hashCost: ScryptCost, user: string, password: string, name: string, refcode: string): Promise<void> {
  const email = normalizeEmail(user);
  const fullname = name.trim();
  if (!isValidEmail(email)) throw fail('Please enter a valid e-mail address');
  if (password.length < R.MIN_PASSWORD_LENGTH) throw fail('Password must be at least 6 characters');
  if (password.length > R.MAX_PASSWORD_LENGTH) throw fail('Password is too long');
  if (!fullname) throw fail('Please enter your full name');
  if (fullname.length > R.MAX_NAME_LENGTH) throw fail('Full name is too long');
  const referrer = refcode.trim() ? l.memberByRefcode(refcode) : undefined;
  if (refcode.trim() && !referrer) throw fail('Referral code not found');
  if (l.memberByEmail(email)) throw fail('This e-mail address is already registered');
  if (!liveCode(l, email)) throw fail('Please verify your e-mail address first');
  // A better-sqlite3 transaction cannot span an await, so the hash must be ready before l.tx
  // opens.
  const hash = await hashPassword(password, hashCost);
  l.tx(() => {
    // Checked again: another request may have registered the address meanwhile.
    if (l.memberByEmail(email)) throw fail('This e-mail address is already registered');
    if (!consumeCode(l, email)) throw fail('Please verify your e-mail address first');
    insertMember(l, { email, fullname, password: hash, referrerId: referrer?.id ?? null, createdAt: l.now() });
  });
}

/** Returns a new access token, or null for wrong credentials. */
export async function login(l: Ledger, hashCost: ScryptCost, user: string, password: string): Promise<string | null> {
  const member = l.memberByEmail(user);
  if (!member) {
    await burnPasswordCheck(password, hashCost);
    return null;
  }
  const stored = { hash: member.password_hash, salt: member.password_salt };
  const ok = await verifyPassword(password, stored);
  if (!ok) return null;
  if (weakerThan(stored, hashCost)) {
    // Made again at today's cost while the password is at hand.
    const hash = await hashPassword(password, hashCost);
    // The old hash in the WHERE clause keeps a password changed during the awaits from being
    // overwritten; in that case no row matches and login simply goes on.
    l.db
      .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash = ?')
      .run(hash.hash, hash.salt, member.id, stored.hash);
  }
  const token = newToken();
  // Tokens are timed by Date.now(), not by the ledger's clock. memberByToken compares with
  // Date.now() too, and both must stay on the same clock.
  const issued = Date.now();
  l.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(issued);
  // Only the hash is stored, so the token itself can be handed out just this once.
  l.db
    .prepare('INSERT INTO tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), member.id, issued, issued + R.TOKEN_TTL_MS);
  return token;
}

/** The member whose live token this is. */
export function memberByToken(l: Ledger, token: string): MemberRow | undefined {
  const row = l.db
    .prepare('SELECT member_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), Date.now()) as { member_id: number } | undefined;
  return row ? l.member(row.member_id) : undefined;
}

/** Issues a six-digit code for the address, replacing older ones; returns it. */
export function issueCode(l: Ledger, keepMailbox: boolean, user: string): string {
  const email = normalizeEmail(user);
  if (!isValidEmail(email)) throw new Refusal('error', 'Please enter a valid e-mail address');
  // The upper bound is exclusive: the number runs from 0 to 999999, and 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = l.now();
  l.tx(() => {
    // Must come before the insert, or the new code would be marked as used along with the older
    // ones.
    l.db.prepare('UPDATE email_codes SET used_at = ? WHERE email = ? AND used_at IS NULL').run(now, email);
    l.db
      .prepare('INSERT INTO email_codes (email, issued_at, expires_at) VALUES (?, ?, ?)')
      .run(email, now, now + R.CODE_TTL_MS);
    if (keepMailbox) {
      l.db.prepare('INSERT INTO mailbox (to_email, code, sent_at) VALUES (?, ?, ?)').run(email, code, now);
    }
  });
  return code;
}

function liveCode(l: Ledger, email: string): { id: number } | undefined {
  return l.db
    .prepare(
      'SELECT id FROM email_codes WHERE email = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1',
    )
    .get(email, l.now()) as { id: number } | undefined;
}

/** Uses up the live code of the address; false when there is none. */
export function consumeCode(l: Ledger, email: string): boolean {
  // Opens no transaction itself: createAccount and sendToken call it inside theirs, so a later
  // refusal there also restores the code.
  const live = liveCode(l, email);
  if (!live) return false;
  return l.db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(l.now(), live.id)
    .changes === 1;
}

/**
 * Newest first, at most `limit` rows; without an address it lists entries of all addresses.
 * issueCode adds rows only when keepMailbox is set.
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

export async function changePassword(l: Ledger, hashCost: ScryptCost, member: MemberRow, current: string, next: string): Promise<void> {
  // Checks against the row the caller passed in, not a fresh read.
  const ok = await verifyPassword(current, { hash: member.password_hash, salt: member.password_salt });
  if (!ok) throw new Refusal('fail', 'Current password is incorrect');
  if (next.length < R.MIN_PASSWORD_LENGTH) throw new Refusal('error', 'Password must be at least 6 characters');
  if (next.length > R.MAX_PASSWORD_LENGTH) throw new Refusal('error', 'Password is too long');
  const hash = await hashPassword(next, hashCost);
  l.tx(() => {
    l.db
      .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?')
      .run(hash.hash, hash.salt, member.id);
    // Every session of the member ends, this one included.
    l.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(member.id);
  });
}
