// The time badge of the vesting sheets. The words are Vietnamese whatever the
// chosen language.
const YEAR = 31536000;
const DAY = 86400;

/** Remainder from 0 to one less than the divisor, also for negative input. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

const two = (n: number) => String(n).padStart(2, '0');

export function _formatTime(seconds: number): string {
  const s = Math.trunc(seconds);
  const years = Math.trunc(s / YEAR);
  const days = Math.trunc(mod(s, YEAR) / DAY);
  const hours = Math.trunc(mod(s, DAY) / 3600);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const secs = mod(s, 60);
  if (years > 0) return `${years} năm ${days} ngày ${hours} giờ`;
  if (days > 0) return `${days} ngày ${hours} giờ ${minutes} phút`;
  return `${two(hours)}:${two(minutes)}:${two(secs)}`;
}
