// Counts of time, written by hand like the amounts. A year is always 365 days
// and a month always 30 days here.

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
