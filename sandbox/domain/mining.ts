/*
 * Runs the node economy: buying nodes, timed mining runs, the bonuses a purchase pays and the
 * release of earnings to the `vtr` balance. startMint opens a run, settleRuns credits it to
 * `available` once it has ended, and vesting moves that on to `vtr`. Purchases fill `rewards` and
 * `referral`, which claim empties into `vtr` after their locks. Balances change through
 * Ledger.move inside l.tx, so a refusal undoes the whole step.
 */
import { randomUUID } from 'node:crypto';
import { mulDiv, percentOf } from '../money';
import * as R from '../rules';
import type { Ledger } from './ledger';
import { fail, Refusal, requireWholeAmount } from './types';

/** Pays the runs that have ended. Called before anything reads the member's figures. */
export function settleRuns(l: Ledger, memberId: number): void {
  const now = l.now();
  // Earliest end first, so recent_earned is left showing the run that ended last.
  const due = l.db
    .prepare('SELECT id, payout FROM mint_runs WHERE member_id = ? AND settled = 0 AND ends_at <= ? ORDER BY ends_at')
    .all(memberId, now) as { id: number; payout: number }[];
  for (const run of due) {
    l.tx(() => {
      // Flipping `settled` is what entitles this pass to pay; if no row changed, the run was
      // already paid. Each run has its own l.tx, so a refused credit leaves that run unsettled and
      // due again next time.
      const done = l.db.prepare('UPDATE mint_runs SET settled = 1 WHERE id = ? AND settled = 0').run(run.id);
      if (done.changes !== 1) return;
      l.move(`mint:${run.id}`, memberId, 'available', run.payout);
      l.db
        .prepare('UPDATE members SET recent_earned = ?, mined_total = mined_total + ? WHERE id = ?')
        .run(run.payout, run.payout, memberId);
    });
  }
}

/**
 * Complements settleRuns: a run whose ends_at equals now is due there and no longer open here.
 */
export function openRun(l: Ledger, memberId: number, now: number): { ends_at: number; payout: number } | undefined {
  return l.db
    .prepare('SELECT ends_at, payout FROM mint_runs WHERE member_id = ? AND settled = 0 AND ends_at > ? LIMIT 1')
    .get(memberId, now) as { ends_at: number; payout: number } | undefined;
}

export function startMint(l: Ledger, memberId: number): void {
  l.tx(() => {
    const now = l.now();
    const m = l.member(memberId);
    if (m.nodes < 1) throw fail('Buy Mint Nodes to start mining');
    if (m.node_term_until <= now) throw fail('Your mining term has ended: buy a node to renew it');
    if (openRun(l, memberId, now)) throw fail('A mining run is already in progress');
    // Nodes and payout are fixed at the start: a run begun with 3 nodes pays 3 *
    // MINT_PAYOUT_PER_NODE even if more are bought meanwhile.
    l.db
      .prepare('INSERT INTO mint_runs (member_id, started_at, ends_at, nodes, payout) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, now, now + R.MINT_RUN_MS, m.nodes, m.nodes * R.MINT_PAYOUT_PER_NODE);
  });
}

export function buyMintNode(l: Ledger, memberId: number, amount: number): void {
  const nodes = requireWholeAmount(amount, R.MAX_NODES_PER_REQUEST);
  l.tx(() => {
    const now = l.now();
    const buyer = l.member(memberId);
    const cost = nodes * R.NODE_PRICE;
    // Inserted before the debit because its id names the operation; an insufficient balance rolls
    // the row back.
    const purchase = l.db
      .prepare('INSERT INTO node_purchases (member_id, nodes, cost, note, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, nodes, cost, '', now);
    const op = `buy:${purchase.lastInsertRowid}`;
    l.move(op, memberId, 'vusd', -cost, 'Insufficient VUSD balance');
    l.db
      .prepare('UPDATE members SET nodes = nodes + ?, node_term_until = ?, total_invest = total_invest + ? WHERE id = ?')
      .run(nodes, now + R.NODE_TERM_MS, cost, memberId);
    payBonus(l, op, buyer.id, percentOf(cost, R.PURCHASE_REWARD_PERCENT), '', 'rewards', now);
    let upline = buyer.referrer_id;
    // Percentages go by distance: the first to the direct referrer, the next to that member's own
    // referrer, until the list or the chain ends.
    for (const percent of R.COMMISSION_PERCENT) {
      if (upline === null) break;
      payBonus(l, op, upline, percentOf(cost, percent), buyer.email, 'referral', now);
      upline = l.member(upline).referrer_id;
    }
  });
}

/** A bonus worth `vusd`, credited as VTR at the current price and locked for a day. */
function payBonus(l: Ledger, op: string, memberId: number, vusd: number, from: string, account: 'rewards' | 'referral', now: number) {
  // With VTR_PRICE at half of MICRO, a bonus worth 10 VUSD credits 20 VTR. The log row below keeps
  // the VUSD value, not the VTR credited.
  const vtr = mulDiv(vusd, R.MICRO, R.VTR_PRICE);
  if (vtr <= 0) return;
  l.move(op, memberId, account, vtr);
  const column = account === 'rewards' ? 'reward_until' : 'referral_until';
  const lock = account === 'rewards' ? R.REWARD_LOCK_MS : R.REFERRAL_LOCK_MS;
  // The lock covers the whole account, so a new bonus also postpones the claim of older ones.
  l.db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(now + lock, memberId);
  l.db
    .prepare('INSERT INTO bonus_logs (member_id, amount, from_text, created_at) VALUES (?, ?, ?, ?)')
    .run(memberId, vusd, from, now);
}

export function vesting(l: Ledger, memberId: number): void {
  l.tx(() => {
    const now = l.now();
    const m = l.member(memberId);
    if (m.nodes < 1) throw fail('Buy Mint Nodes to enable vesting');
    if (m.vest_until > now) throw new Refusal('locked', 'The next withdrawal is not open yet');
    const available = l.wallet(memberId).available;
    if (available <= 0) throw fail('Nothing to withdraw yet');
    const op = `vest:${randomUUID()}`;
    l.move(op, memberId, 'available', -available);
    l.move(op, memberId, 'vtr', available);
    l.db.prepare('UPDATE members SET vest_until = ? WHERE id = ?').run(now + R.VEST_LOCK_MS, memberId);
  });
}

/**
 * An empty account is refused before the lock is looked at, and a lock time equal to now already
 * counts as open.
 */
export function claim(l: Ledger, memberId: number, account: 'rewards' | 'referral'): void {
  l.tx(() => {
    const m = l.member(memberId);
    const amount = l.wallet(memberId)[account];
    const until = account === 'rewards' ? m.reward_until : m.referral_until;
    if (amount <= 0) throw fail(account === 'rewards' ? 'No rewards to claim' : 'No commission to withdraw');
    if (until > l.now()) {
      throw new Refusal('locked', account === 'rewards' ? 'Rewards are locked' : 'Commission is locked');
    }
    const op = `claim-${account}:${randomUUID()}`;
    l.move(op, memberId, account, -amount);
    l.move(op, memberId, 'vtr', amount);
  });
}
