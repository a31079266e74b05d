// The time badge of the vesting sheets. The words are Vietnamese whatever the
// chosen language.
import { splitCount } from '../../utils/format-duration';

const YEAR_DAY_HOUR_MINUTE: readonly number[] = [31536000, 86400, 3600, 60];

const two = (n: number) => String(n).padStart(2, '0');

export function _formatTime(seconds: number): string {
  const s = Math.trunc(seconds);
  const [years, days, hours, minutes, secs] = splitCount(s, YEAR_DAY_HOUR_MINUTE) as [number, number, number, number, number];
  if (years > 0) return `${years} năm ${days} ngày ${hours} giờ`;
  if (days > 0) return `${days} ngày ${hours} giờ ${minutes} phút`;
  return `${two(hours)}:${two(minutes)}:${two(secs)}`;
}
