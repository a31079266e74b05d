/*
 * Tables of inputs and exact results for the amount and duration writers; splitCount is also
 * called directly, since formatDuration turns negative input into 0 before splitting.
 */
import { formatCurrency } from './format-amount';
import { formatDuration, splitCount } from './format-duration';

describe('formatCurrency', () => {
  // As a double, 1.005 lies just below its written value, so 1.01 comes out only when the decimal
  // digits are rounded; 1e21 prints with an exponent that must be expanded.
  it.each([
    [2000000, false, '2,000,000.00'],
    [0, false, '0.00'],
    [12.346, false, '12.35'],
    [1000, false, '1,000.00'],
    [999.999, false, '1,000.00'],
    [0.004, false, '0.00'],
    [0.005, false, '0.01'],
    [1.005, false, '1.01'],
    [1e-7, true, '0.000'],
    [0.0005, true, '0.001'],
    [0.12345, true, '0.123'],
    [1234567.8915, true, '1,234,567.892'],
    [12, true, '12.000'],
    [-1234.5, false, '-1,234.50'],
    [-999.999, false, '-1,000.00'],
    [-0.004, false, '0.00'],
    [123456, false, '123,456.00'],
    [1e21, false, '1,000,000,000,000,000,000,000.00'],
  ])('%p (three decimals: %p) is %p', (value, three, expected) => {
    expect(formatCurrency(value, three)).toBe(expected);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m 0s'],
    [3600, '1h 0m 0s'],
    [3661, '1h 1m 1s'],
    [86399, '23h 59m 59s'],
    [86400, '1d 0h 0m 0s'],
    [86400 + 3661, '1d 1h 1m 1s'],
    [86400 * 30 + 5, '30d 0h 0m 5s'],
    [-5, '0s'],
  ])('%p seconds is %p', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('splitCount', () => {
  // For -1 the first figure is floor(-1 / 86400) = -1 and the rest wraps to 86399, which splits
  // into 23, 59 and 59.
  it.each<[number, number[], number[]]>([
    [3661, [3600, 60], [1, 1, 1]],
    [0, [86400, 3600, 60], [0, 0, 0, 0]],
    [59, [86400, 3600, 60], [0, 0, 0, 59]],
    [90061, [86400, 3600, 60], [1, 1, 1, 1]],
    [400, [365, 30], [1, 1, 5]],
    [-1, [86400, 3600, 60], [-1, 23, 59, 59]],
    [7, [], [7]],
  ])('%p in units %j is %j', (count, units, figures) => {
    expect(splitCount(count, units)).toEqual(figures);
  });
});
