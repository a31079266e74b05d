// The send screen's figures and field checks, kept apart from the drawing so
// their edges can be tested as tables.
import { balanceOf, type WalletInfo } from '../../models/wallet-info';
import { parseAmount } from '../../utils/amount-filter';
import { readWhole } from '../../utils/number-text';
import { formatCurrency } from '../../utils/format-amount';

export const QUICK_AMOUNTS: readonly { label: string; factor: number }[] = [
  { label: '25%', factor: 0.25 },
  { label: '50%', factor: 0.5 },
  { label: '75%', factor: 0.75 },
  { label: 'Max', factor: 1 },
];

/** The balance field for "VTR", "VUSD" or "USDT" (exact match); 0 otherwise or without wallet information. */
export function _getAvailableBalance(wallet: WalletInfo | null, code: string): number {
  return balanceOf(wallet, code);
}

/** Rounded to three decimals first, then written with two (234.5678 → "234.57"). */
export function _formatCurrency(value: number): string {
  return formatCurrency(Number(value.toFixed(3)));
}

/** A quick amount: the balance times the factor, to the nearest whole number, halves up. */
export function quickAmount(balance: number, factor: number): string {
  return String(Math.round(balance * factor));
}

/** The amount field's check; null when it passes. An amount must stay at least 0.5 below the balance. */
export function checkAmount(text: string, balance: number): string | null {
  if (text === '') return 'Please enter amount';
  const amount = parseAmount(text);
  if (Number.isNaN(amount) || amount <= 0) return 'Please enter a valid amount';
  if (amount + 0.5 > balance) return 'Insufficient balance';
  return null;
}

/** The address field's check, on the text without surrounding blanks; null when it passes. */
export function checkAddress(text: string): string | null {
  const address = text.trim();
  if (address === '') return 'Please enter wallet address';
  if (address.length < 10) return 'Invalid wallet address';
  return null;
}

/** The amount as a whole number; a text that is not one (such as "12.5") counts as 0. */
export function readWholeAmount(text: string): number {
  return readWhole(text) ?? 0;
}
