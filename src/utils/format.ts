// Amounts and countdowns, written by hand so every platform (Hermes, V8, the
// browser) prints the same text whatever the device's locale.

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

/** Remainder from 0 to one less than the divisor, also for negative input. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * A count split into units, largest first, and what is left below the
 * smallest: splitCount(3661, [3600, 60]) gives [1, 1, 1]. The first figure is
 * floored, so a negative count gives a negative first figure and the others
 * count up from 0.
 */
export function splitCount(count: number, units: readonly number[]): number[] {
  const figures: number[] = [];
  let rest = count;
  units.forEach((unit, i) => {
    figures.push(Math.floor(rest / unit));
    rest = i === 0 ? mod(count, unit) : rest % unit;
  });
  figures.push(rest);
  return figures;
}

/** Days, hours and minutes in seconds, for splitting a count of seconds. */
export const DAY_HOUR_MINUTE: readonly number[] = Object.freeze([86400, 3600, 60]);

/**
 * Seconds as "1d 0h 0m 0s": once a larger unit is shown every smaller one is
 * too, zeros included; seconds always. Negative input counts as 0 and a
 * fraction of a second is dropped.
 */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const [days, hours, minutes, secs] = splitCount(s, DAY_HOUR_MINUTE) as [number, number, number, number];

  const parts: string[] = [];
  if (days > 0) parts.push(`${days}d`);
  if (hours > 0 || days > 0) parts.push(`${hours}h`);
  if (minutes > 0 || hours > 0 || days > 0) parts.push(`${minutes}m`);
  parts.push(`${secs}s`);
  return parts.join(' ');
}

/** A wallet address shortened for a line of text: its first 6 and last 4 characters. */
export function shortAddress(address: string): string {
  const text = address.trim();
  return text.length <= 11 ? text : `${text.slice(0, 6)}…${text.slice(-4)}`;
}
