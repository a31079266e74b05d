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

/**
 * "#,##0.00" (or "#,##0.000"): at least one integer digit, "," between groups
 * of three, "." before exactly two (three) decimals, rounded to the nearest.
 */
export function formatCurrency(value: number, useThreeDecimal = false): string {
  const decimals = useThreeDecimal ? 3 : 2;
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';

  const magnitude = Math.abs(value);
  let intPart: string;
  let fracPart: string;
  if (magnitude >= 1e21) {
    // toFixed switches to exponent notation here; such doubles are whole numbers.
    intPart = BigInt(magnitude).toString();
    fracPart = '0'.repeat(decimals);
  } else {
    // toFixed rounds the exact binary value to the nearest (ties up), so
    // 999.999 carries into 1000.00 and 0.004 becomes 0.00.
    const fixed = magnitude.toFixed(decimals);
    const dot = fixed.indexOf('.');
    intPart = fixed.slice(0, dot);
    fracPart = fixed.slice(dot + 1);
  }
  // A value that rounds to zero is written without a sign ("0.00", never "-0.00").
  const isZero = /^0+$/.test(intPart) && /^0*$/.test(fracPart);
  const sign = value < 0 && !isZero ? '-' : '';
  return `${sign}${groupThousands(intPart)}.${fracPart}`;
}

/**
 * Seconds as "1d 0h 0m 0s": once a larger unit is shown every smaller one is
 * too, zeros included; seconds always. Negative input counts as 0 and a
 * fraction of a second is dropped.
 */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const secs = s % 60;

  const parts: string[] = [];
  if (days > 0) parts.push(`${days}d`);
  if (hours > 0 || days > 0) parts.push(`${hours}h`);
  if (minutes > 0 || hours > 0 || days > 0) parts.push(`${minutes}m`);
  parts.push(`${secs}s`);
  return parts.join(' ');
}
