import { MICRO } from './rules';

/** Micro units to the JSON number the client shows. */
export function toReal(micro: number): number {
  return micro / MICRO;
}

/** A whole amount (already checked to be a safe integer) in micro units. */
export function wholeToMicro(whole: number): number {
  return whole * MICRO;
}

/**
 * A real amount in micro units, or null when it has more than six decimals.
 * Comparing with its six-decimal text avoids binary noise (0.1 * 1e6 is 100000.00000000001).
 */
export function realToMicro(value: number): number | null {
  if (Number(value.toFixed(6)) !== value) return null;
  return Math.round(value * MICRO);
}

/** amount * numerator / denominator, rounded down, without leaving exact integers. */
export function mulDiv(amount: number, numerator: number, denominator: number): number {
  return Number((BigInt(amount) * BigInt(numerator)) / BigInt(denominator));
}

/** A percentage of an amount, rounded down. */
export function percentOf(amount: number, percent: number): number {
  return mulDiv(amount, percent, 100);
}
