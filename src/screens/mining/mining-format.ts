// Checks of the mint-node screen.
import { readWhole } from '../../utils/number-text';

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
