import { formatDurationFromToday } from '../../utils/format-date';

// Local dates at mid-morning, so that adding whole days never crosses midnight.
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 9, 30);

describe('formatDurationFromToday', () => {
  it.each([
    [0, on(2027, 1, 15), 'Đã kết thúc'],
    [-3, on(2027, 1, 15), 'Đã kết thúc'],
    [1, on(2027, 1, 15), '1 ngày'],
    [31, on(2027, 1, 15), '1 tháng'],
    // 31 January + 45 days = 17 March in a year whose February has 28 days.
    [45, on(2027, 1, 31), '1 tháng 14 ngày'],
    // 1 February + 30 days = 3 March (28-day February).
    [30, on(2027, 2, 1), '1 tháng 2 ngày'],
    // The same from a leap February ends on 2 March.
    [30, on(2028, 2, 1), '1 tháng 1 ngày'],
    [366, on(2027, 3, 1), '1 năm'],
    // One day short of that lands on 29 February 2028.
    [365, on(2027, 3, 1), '11 tháng 28 ngày'],
    // Across the year's end: 20 December + 20 days = 9 January.
    [20, on(2027, 12, 20), '20 ngày'],
    [400, on(2027, 1, 10), '1 năm 1 tháng 4 ngày'],
  ])('%i days from %s -> %s', (days, today, text) => {
    expect(formatDurationFromToday(days, today)).toBe(text);
  });

  it('counts from the current local date by default', () => {
    jest.useFakeTimers({ now: on(2027, 1, 31) });
    try {
      expect(formatDurationFromToday(45)).toBe('1 tháng 14 ngày');
    } finally {
      jest.useRealTimers();
    }
  });
});
