// Texts and checks of the mint-node screen. A year is always 365 days and a
// month always 30 days here.
import { splitCount } from '../../utils/format';
import { readWhole } from '../../utils/number-text';

/** "1 y 1 m 5 d", leaving out zero parts; "0 d" when nothing is left. */
export function formatDaysToYMD(days: number): string {
  const whole = Math.max(0, Math.trunc(days));
  const [years, months, remaining] = splitCount(whole, [365, 30]) as [number, number, number];
  let text = '';
  if (years >= 1) text += `${years} y`;
  if (years >= 1 && months >= 1) text += ' ';
  if (months >= 1) text += `${months} m`;
  if ((years >= 1 || months >= 1) && remaining > 0) text += ' ';
  if (remaining > 0) text += `${remaining} d`;
  return text === '' ? '0 d' : text;
}

/** A real number as the server's client writes it: always with a decimal point (100 gives "100.0"). */
export function formatPlainReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Whole nodes the balance pays for; no price means no nodes. */
export function maximumNodes(vusdBalance: number, nodePrice: number): number {
  if (!(nodePrice > 0)) return 0;
  return Math.max(0, Math.floor(vusdBalance / nodePrice));
}

export type PurchaseCheck =
  | { ok: true; amount: number }
  | { ok: false; message: 'Please enter a valid amount' | 'Insufficient VUSD balance' };

/**
 * The purchase sheet's checks: a whole number of at least 1, and a balance
 * of at least the nodes' price plus 0.5.
 */
export function checkPurchase(text: string, nodePrice: number, vusdBalance: number): PurchaseCheck {
  const amount = readWhole(text, { signed: true, safe: true });
  if (amount === null || amount < 1) return { ok: false, message: 'Please enter a valid amount' };
  if (amount * nodePrice + 0.5 > vusdBalance) return { ok: false, message: 'Insufficient VUSD balance' };
  return { ok: true, amount };
}
