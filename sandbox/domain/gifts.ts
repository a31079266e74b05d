/*
 * Lets an administrator credit VTR or nodes to another member, found by wallet address. The checks
 * run before the transaction, which then writes the balance or node count together with its
 * history row.
 */
import { randomUUID } from 'node:crypto';
import { wholeToMicro } from '../money';
import * as R from '../rules';
import type { Ledger } from './ledger';
import { Refusal } from './types';

/** Admin gifts; a refusal's `result` names the reason, as the gift screen shows it. */
export function present(l: Ledger, memberId: number, kind: 'vtr' | 'nodes', toAddress: string, amount: number): void {
  const admin = l.member(memberId);
  const reason = (text: string) => new Refusal(text, text);
  if (admin.member_type.toLowerCase() !== 'admin') throw reason('Only administrators can send gifts');
  if (amount <= 0) throw reason('Amount must be greater than 0');
  if (amount > (kind === 'vtr' ? R.MAX_WHOLE_AMOUNT : R.MAX_NODES_PER_REQUEST)) throw reason('Amount is too large');
  const recipient = l.memberByAddress(toAddress);
  if (!recipient) throw reason('Recipient not found');
  if (recipient.id === admin.id) throw reason('You cannot gift to your own address');
  l.tx(() => {
    const now = l.now();
    const op = `gift:${randomUUID()}`;
    if (kind === 'vtr') {
      const micro = wholeToMicro(amount);
      // from_member_id stays NULL in the log row below, so the gift shows among the recipient's
      // received entries but not among the administrator's sent ones.
      l.move(op, recipient.id, 'vtr', micro);
      // Minted by the service: the administrator's wallet is not debited.
      l.db
        .prepare(
          `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
           VALUES (?, 'VTR', NULL, ?, ?, ?, ?, ?)`,
        )
        .run(op, recipient.id, admin.wallet_address, recipient.wallet_address, micro, now);
    } else {
      // The term restarts for all the recipient's nodes, not just the gifted ones: with 2 held and
      // 3 given, all 5 run until now + NODE_TERM_MS.
      l.db
        .prepare('UPDATE members SET nodes = nodes + ?, node_term_until = ? WHERE id = ?')
        .run(amount, now + R.NODE_TERM_MS, recipient.id);
      // Cost is 0, and unlike in buyMintNode neither total_invest nor any referral bonus follows.
      l.db
        .prepare('INSERT INTO node_purchases (member_id, nodes, cost, note, created_at) VALUES (?, ?, 0, ?, ?)')
        .run(recipient.id, amount, 'Gift', now);
    }
  });
}
