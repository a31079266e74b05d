import type { Statement } from 'better-sqlite3';
import type { DB } from '../db';
import * as R from '../rules';
import { type Account, ACCOUNTS, fail, type MemberRow, normalizeEmail, type TimeSource, type WalletRow } from './types';

/**
 * Balances and their history: the one place a balance changes. Every rule that
 * moves money runs in one transaction; a Refusal thrown inside rolls it back.
 */
export class Ledger {
  private readonly credit: Record<Account, Statement>;
  private readonly ledgerInsert: Statement;

  constructor(
    readonly db: DB,
    readonly clock: TimeSource,
  ) {
    // Column names come from the fixed ACCOUNTS list, never from a request.
    this.credit = Object.fromEntries(
      ACCOUNTS.map((a) => [
        a,
        db.prepare(`UPDATE wallets SET ${a} = ${a} + @delta WHERE member_id = @id AND ${a} + @delta >= 0 AND ${a} + @delta <= @max`),
      ]),
    ) as Record<Account, Statement>;
    this.ledgerInsert = db.prepare(
      'INSERT INTO ledger (op, member_id, account, delta, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  now(): number {
    return this.clock.now();
  }

  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /** Changes one balance and records it; refuses a balance below 0 or above the limit. */
  move(op: string, memberId: number, account: Account, delta: number, shortMessage = 'Insufficient balance'): void {
    if (delta === 0) return;
    const info = this.credit[account].run({ delta, id: memberId, max: R.MAX_BALANCE });
    if (info.changes !== 1) throw fail(delta < 0 ? shortMessage : 'Balance limit reached');
    this.ledgerInsert.run(op, memberId, account, delta, this.now());
  }

  wallet(memberId: number): WalletRow {
    return this.db.prepare('SELECT * FROM wallets WHERE member_id = ?').get(memberId) as WalletRow;
  }

  member(id: number): MemberRow {
    return this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
  }

  memberByEmail(email: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE email = ?').get(normalizeEmail(email)) as MemberRow | undefined;
  }

  memberByAddress(address: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE wallet_address = ?').get(address.trim().toLowerCase()) as
      | MemberRow
      | undefined;
  }

  memberByRefcode(refcode: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE refcode = ?').get(refcode.trim().toUpperCase()) as
      | MemberRow
      | undefined;
  }
}
