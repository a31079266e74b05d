/*
 * Locks VTR for a fixed term and returns it with a reward. stakeVtr moves the amount from `vtr` to
 * `staking` and stores the reward in the stake row; stakeWithdraw reads that row back and closes
 * it once, after its end.
 */
import { percentOf, realToMicro, wholeToMicro } from '../money';
import * as R from '../rules';
import type { Ledger } from './ledger';
import { fail } from './types';

export function stakeVtr(l: Ledger, memberId: number, value: number): void {
  const amount = realToMicro(value);
  if (amount === null) throw fail('Use at most 6 decimals');
  if (amount <= 0) throw fail('Amount must be greater than 0');
  if (amount > wholeToMicro(R.MAX_WHOLE_AMOUNT)) throw fail('Amount is too large');
  l.tx(() => {
    const now = l.now();
    // The reward is fixed now, so a later change of the percentage leaves running stakes alone.
    const stake = l.db
      .prepare('INSERT INTO stakes (member_id, amount, reward, started_at, ends_at, note) VALUES (?, ?, ?, ?, ?, ?)')
      .run(memberId, amount, percentOf(amount, R.STAKE_REWARD_PERCENT), now, now + R.STAKE_TERM_MS, R.STAKE_NOTE);
    const op = `stake:${stake.lastInsertRowid}`;
    l.move(op, memberId, 'vtr', -amount, 'Insufficient VTR balance');
    l.move(op, memberId, 'staking', amount);
  });
}

export function stakeWithdraw(l: Ledger, memberId: number, stakeId: string): void {
  l.tx(() => {
    // Up to 15 digits stay exact as a number; any other text becomes -1, which matches no stake.
    const id = /^\d{1,15}$/.test(stakeId.trim()) ? Number(stakeId.trim()) : -1;
    const stake = l.db.prepare('SELECT * FROM stakes WHERE id = ?').get(id) as
      | { id: number; member_id: number; amount: number; reward: number; ends_at: number; withdrawn_at: number | null }
      | undefined;
    // Someone else's stake gets the same answer as a missing one.
    if (!stake || stake.member_id !== memberId) throw fail('Stake not found');
    if (stake.withdrawn_at !== null) throw fail('This stake has already been withdrawn');
    const now = l.now();
    if (stake.ends_at > now) throw fail('This stake has not ended yet');
    l.db.prepare('UPDATE stakes SET withdrawn_at = ? WHERE id = ? AND withdrawn_at IS NULL').run(now, stake.id);
    const op = `unstake:${stake.id}`;
    // For a stake of 100 with a reward of 5, `staking` loses 100 and `vtr` gains 105. A refused
    // credit also undoes the withdrawn mark.
    l.move(op, memberId, 'staking', -stake.amount);
    l.move(op, memberId, 'vtr', stake.amount + stake.reward);
  });
}
