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
