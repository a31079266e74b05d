// Dates as the service writes them ("2025-01-31 08:05:09", in UTC), shown in the
// device's time zone. Written by hand, like the amounts, so every platform prints
// the same text whatever the device's locale.

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
const two = (n: number): string => String(n).padStart(2, '0');

/** "2025-01-31 15:05:09 (UTC+07:00)" in the device's zone; a text in another form is shown as it came. */
export function localDateTime(serverDate: string, zoneOffsetMinutes?: number): string {
  const m = SERVER_DATE.exec(serverDate.trim());
  if (!m) return serverDate;
  const utc = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  // getTimezoneOffset is UTC minus local; the zone of that moment, so summer time is right.
  const offset = zoneOffsetMinutes ?? -new Date(utc).getTimezoneOffset();
  const local = new Date(utc + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const zone = `UTC${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const date = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  return `${date} ${time} (${zone})`;
}

// A stake's remaining term in Vietnamese calendar words, counted on the local
// calendar from today: whole years, months and days between today and the
// day the term ends.

/** The day of month of the last day of the month before `month` (0-based) of `year`. */
function lastDayOfPreviousMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function formatDurationFromToday(days: number, today: Date = new Date()): string {
  if (days < 1) return 'Đã kết thúc';
  const start = today;
  const end = new Date(start.getTime() + days * 24 * 3600 * 1000);

  let years = end.getFullYear() - start.getFullYear();
  let months = end.getMonth() - start.getMonth();
  let dayDiff = end.getDate() - start.getDate();
  if (dayDiff < 0) {
    dayDiff += lastDayOfPreviousMonth(end.getFullYear(), end.getMonth());
    months -= 1;
  }
  if (months < 0) {
    months += 12;
    years -= 1;
  }

  const parts: string[] = [];
  if (years !== 0) parts.push(`${years} năm`);
  if (months !== 0) parts.push(`${months} tháng`);
  if (dayDiff !== 0) parts.push(`${dayDiff} ngày`);
  return parts.length === 0 ? 'Ít hơn 1 ngày' : parts.join(' ');
}
