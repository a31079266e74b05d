/*
 * Moves currency between a member's own balances, out to a wallet address, or in from outside.
 * convert and sendToken check their input, then debit before crediting inside one transaction, so
 * a short balance undoes everything. Both halves of a move share one op in the ledger. sendToken
 * and deposit also write token_logs, the source of the sent and received lists.
 */
import { randomUUID } from 'node:crypto';
import { mulDiv, wholeToMicro } from '../money';
import * as R from '../rules';
import { consumeCode } from './accounts';
import type { Ledger } from './ledger';
import { ADDRESS_PATTERN, CURRENCY_ACCOUNT, fail, parseCurrency, requireWholeAmount } from './types';

export function convert(l: Ledger, memberId: number, fromCode: string, toCode: string, amount: number): void {
  const from = parseCurrency(fromCode);
  const to = parseCurrency(toCode);
  if (!from || !to) throw fail('Unknown currency');
  if (from === to) throw fail('Choose two different currencies');
  if (to === 'VTR') throw fail('Nothing can be converted into VTR');
  const debit = wholeToMicro(requireWholeAmount(amount));
  // From VTR the price applies: with VTR_PRICE at half of MICRO, 10 VTR gives 5 of the target.
  // Other pairs convert one to one.
  const creditAmount = from === 'VTR' ? mulDiv(debit, R.VTR_PRICE, R.MICRO) : debit;
  l.tx(() => {
    const op = `convert:${randomUUID()}`;
    l.move(op, memberId, CURRENCY_ACCOUNT[from], -debit, 'Insufficient balance');
    l.move(op, memberId, CURRENCY_ACCOUNT[to], creditAmount);
  });
}

/**
 * Sends a whole amount to a wallet address: to a member (both logs) or out of
 * the service (sent log only). Needs the code just e-mailed to the sender, and
 * uses it up, so one confirmation moves money once.
 */
export function sendToken(l: Ledger, memberId: number, tokenType: string, amount: number, toAddress: string): void {
  const currency = parseCurrency(tokenType);
  if (!currency) throw fail('Unknown currency');
  const whole = requireWholeAmount(amount);
  const address = toAddress.trim().toLowerCase();
  if (!ADDRESS_PATTERN.test(address)) throw fail('Invalid wallet address');
  l.tx(() => {
    const sender = l.member(memberId);
    if (address === sender.wallet_address) throw fail('You cannot send to your own address');
    // Runs in the same transaction as the debit, so an insufficient balance leaves the code
    // unused.
    if (!consumeCode(l, sender.email)) throw fail('Please confirm the transfer with the code sent to your e-mail');
    const micro = wholeToMicro(whole);
    const op = `send:${randomUUID()}`;
    l.move(op, memberId, CURRENCY_ACCOUNT[currency], -micro, 'Insufficient balance');
    // With no member at the address the amount leaves the ledger: only the debit is booked and
    // to_member_id is NULL.
    const recipient = l.memberByAddress(address);
    if (recipient) l.move(op, recipient.id, CURRENCY_ACCOUNT[currency], micro);
    l.db
      .prepare(
        `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(op, currency, memberId, recipient?.id ?? null, sender.wallet_address, address, micro, l.now());
  });
}

/** Money arriving from outside the service (used by the seeds: there is no deposit endpoint). */
export function deposit(l: Ledger, memberId: number, currency: R.CurrencyCode, micro: number, fromAddress: string): void {
  // The log row goes first because its id names the operation; its own op stays NULL. No
  // transaction is opened here, so a caller that needs both writes to stand or fall together must
  // hold one.
  const to = l.member(memberId);
  const info = l.db
    .prepare(
      `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
       VALUES (NULL, ?, NULL, ?, ?, ?, ?, ?)`,
    )
    .run(currency, memberId, fromAddress, to.wallet_address, micro, l.now());
  l.move(`deposit:${info.lastInsertRowid}`, memberId, CURRENCY_ACCOUNT[currency], micro);
}
