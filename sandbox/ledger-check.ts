/*
 * Reads the stored books with SELECT statements only and gathers each mismatch as a line of text
 * instead of throwing, so one run can report several. Wallet balances are compared with ledger
 * sums first, then transfers, mining runs and stakes are matched to their entries. Those matches
 * rest on the `op` text, such as 'mint:7' for run 7, so the code that books entries must keep
 * these prefixes and ids.
 */
import type { DB } from './db';
import { ACCOUNTS, type WalletRow } from './service';

/**
 * Audits the books: every balance equals the sum of its ledger entries, every
 * member-to-member transfer moved the same amount out and in exactly once, and
 * every ended run, withdrawn stake and transfer was paid once and only once.
 */
export function checkLedger(db: DB): { ok: boolean; problems: string[] } {
  const problems: string[] = [];

  const sums = new Map<string, number>();
  for (const row of db
    .prepare('SELECT member_id, account, SUM(delta) AS total FROM ledger GROUP BY member_id, account')
    .all() as { member_id: number; account: string; total: number }[]) {
    sums.set(`${row.member_id}:${row.account}`, row.total);
    if (!(ACCOUNTS as readonly string[]).includes(row.account)) {
      problems.push(`ledger has entries for unknown account ${row.account}`);
    }
  }
  for (const w of db.prepare('SELECT * FROM wallets').all() as WalletRow[]) {
    for (const account of ACCOUNTS) {
      // An account without ledger entries has no sum and must therefore hold exactly 0.
      const expected = sums.get(`${w.member_id}:${account}`) ?? 0;
      // Exact comparison is sound because balances are integer micro units, not fractions.
      if (w[account] !== expected) {
        problems.push(`member ${w.member_id} ${account}: balance ${w[account]} but ledger sums to ${expected}`);
      }
      if (w[account] < 0) problems.push(`member ${w.member_id} ${account} is negative`);
    }
  }

  // The entries of a transfer are found by operation, member and account together. A subquery that
  // finds no entry gives null, which fails the comparison below and is printed as 0.
  const transfers = db
    .prepare(
      `SELECT t.id, t.op, t.from_member_id, t.to_member_id, t.amount, t.currency,
              (SELECT COUNT(*) FROM token_logs u WHERE u.op = t.op) AS logs,
              (SELECT delta FROM ledger l WHERE l.op = t.op AND l.member_id = t.from_member_id AND l.account = lower(t.currency)) AS debit,
              (SELECT delta FROM ledger l WHERE l.op = t.op AND l.member_id = t.to_member_id AND l.account = lower(t.currency)) AS credit
         FROM token_logs t WHERE t.op LIKE 'send:%'`,
    )
    .all() as {
    id: number;
    from_member_id: number;
    to_member_id: number | null;
    amount: number;
    logs: number;
    debit: number | null;
    credit: number | null;
  }[];
  for (const t of transfers) {
    // The count covers all log rows with the same operation, so two rows sharing one are both
    // reported with a count of 2.
    if (t.logs !== 1) problems.push(`transfer ${t.id} is logged ${t.logs} times`);
    // Money leaving is a negative delta: a transfer of 5,000,000 micro units needs a debit of
    // -5,000,000.
    if (t.debit !== -t.amount) problems.push(`transfer ${t.id} debited ${t.debit ?? 0} for ${t.amount}`);
    // A transfer without a receiving member has no credit to look for, so only its debit is
    // checked.
    if (t.to_member_id !== null && t.credit !== t.amount) {
      problems.push(`transfer ${t.id} credited ${t.credit ?? 0} for ${t.amount}`);
    }
  }

  // SUM over no rows is NULL in SQL; COALESCE makes it 0, so an unsettled run compares equal to
  // its expected 0.
  const runs = db
    .prepare(
      `SELECT r.id, r.settled, r.payout,
              (SELECT COUNT(*) FROM ledger l WHERE l.op = 'mint:' || r.id) AS entries,
              (SELECT COALESCE(SUM(delta), 0) FROM ledger l WHERE l.op = 'mint:' || r.id) AS paid
         FROM mint_runs r`,
    )
    .all() as { id: number; settled: number; payout: number; entries: number; paid: number }[];
  for (const r of runs) {
    const expected = r.settled ? r.payout : 0;
    // The sum alone is not enough: a payout of 500,000 booked as two entries of 250,000 adds up
    // but counts 2. A settled run needs its one entry even when the payout is 0.
    if (r.paid !== expected || r.entries !== (r.settled ? 1 : 0)) {
      problems.push(`mining run ${r.id} paid ${r.paid} in ${r.entries} entries, expected ${expected}`);
    }
  }

  const stakes = db
    .prepare(
      `SELECT s.id, s.withdrawn_at,
              (SELECT COUNT(*) FROM ledger l WHERE l.op = 'unstake:' || s.id) AS entries
         FROM stakes s`,
    )
    .all() as { id: number; withdrawn_at: number | null; entries: number }[];
  for (const s of stakes) {
    // A withdrawal books exactly two entries under its operation, so 1 means it was half booked
    // and 4 that it was booked twice.
    const expected = s.withdrawn_at === null ? 0 : 2;
    if (s.entries !== expected) problems.push(`stake ${s.id} has ${s.entries} withdrawal entries, expected ${expected}`);
  }

  return { ok: problems.length === 0, problems };
}
