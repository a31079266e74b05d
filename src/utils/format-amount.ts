// Amounts (and the addresses they go to), written by hand so every platform
// (Hermes, V8, the browser) prints the same text whatever the device's locale.

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** Digits of a finite value >= 0 in plain decimal, from its shortest round-trip form. */
function plainDecimal(magnitude: number): { intDigits: string; fracDigits: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(magnitude));
  if (!match) return { intDigits: '0', fracDigits: '' };
  const lead = match[1] ?? '0';
  const digits = lead + (match[2] ?? '');
  const point = lead.length + Number(match[3] ?? 0);
  if (point <= 0) return { intDigits: '0', fracDigits: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { intDigits: digits + '0'.repeat(point - digits.length), fracDigits: '' };
  return { intDigits: digits.slice(0, point), fracDigits: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * "#,##0.00" (or "#,##0.000"): at least one integer digit, "," between groups
 * of three, "." before exactly two (three) decimals, rounded to the nearest.
 * Rounding works on the value as written in decimal (its shortest form, as the
 * server's JSON had it), halves away from zero: 1.005 gives 1.01, 999.999
 * carries into 1,000.00. A value that rounds to zero has no sign.
 */
export function formatCurrency(value: number, useThreeDecimal = false): string {
  const decimals = useThreeDecimal ? 3 : 2;
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';

  const { intDigits, fracDigits } = plainDecimal(Math.abs(value));
  let kept = intDigits + fracDigits.slice(0, decimals).padEnd(decimals, '0');
  if ((fracDigits[decimals] ?? '0') >= '5') kept = incrementDigits(kept);
  const intPart = kept.slice(0, kept.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = kept.slice(kept.length - decimals);
  const isZero = /^0+$/.test(kept);
  const sign = value < 0 && !isZero ? '-' : '';
  return `${sign}${groupThousands(intPart)}.${fracPart}`;
}

// The wallet card's three figures: rounded to three decimals, then written in
// their shortest form with at least one decimal and no thousands separators
// (12.3456 -> 12.346, 5 -> 5.0, 0.1 -> 0.1).
export function formatShortAmount(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Number(value.toFixed(3));
  // A value that rounds to zero is written without a sign.
  const text = String(rounded === 0 ? 0 : rounded);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A real number as the server's client writes it: always with a decimal point (100 gives "100.0"). */
export function formatPlainReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** A wallet address shortened for a line of text: its first 6 and last 4 characters. */
export function shortAddress(address: string): string {
  const text = address.trim();
  return text.length <= 11 ? text : `${text.slice(0, 6)}…${text.slice(-4)}`;
}
