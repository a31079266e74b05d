// The input filter of amount fields: digits, at most one decimal point and at
// most `maxDecimals` decimals. Whatever follows the longest such beginning is
// cut off, so a text that does not start with a digit becomes empty.
//
// Vietnamese keyboards type "," for the decimal point: a comma is read as one.

import { readDecimal } from './number-text';

const patterns = new Map<number, RegExp>();

function patternFor(maxDecimals: number): RegExp {
  let re = patterns.get(maxDecimals);
  if (!re) {
    re = maxDecimals > 0 ? new RegExp(`^\\d+\\.?\\d{0,${maxDecimals}}`) : /^\d+/;
    patterns.set(maxDecimals, re);
  }
  return re;
}

/** The part of `text` an amount field keeps (8 decimals unless told otherwise). */
export function filterAmount(text: string, maxDecimals = 8): string {
  const normalized = text.replace(/,/g, '.');
  const match = patternFor(maxDecimals).exec(normalized);
  return match ? match[0] : '';
}

/**
 * An amount text read as a real number, or NaN when it is not one
 * (empty text, a lone ".", letters).
 */
export function parseAmount(text: string): number {
  return readDecimal(text, { comma: true }) ?? Number.NaN;
}
