/*
 * Pins the texts at the points where the two formats change shape: the badge at one day and at a
 * year of 365 days, the card figures at the third decimal and around zero.
 */
import { _formatTime } from './vesting-time';
import { formatShortAmount } from '../../utils/format-amount';

describe('_formatTime (the vesting badge)', () => {
  const DAY = 86400;
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [DAY, '1 ngày 0 giờ 0 phút'],
    [DAY + 3600 + 60 + 59, '1 ngày 1 giờ 1 phút'],
    [364 * DAY + 23 * 3600 + 59 * 60 + 59, '364 ngày 23 giờ 59 phút'],
    [365 * DAY, '1 năm 0 ngày 0 giờ'],
    [366 * DAY, '1 năm 1 ngày 0 giờ'],
    [2 * 365 * DAY + 5 * 3600 + 59, '2 năm 0 ngày 5 giờ'],
  ])('%i s -> %s', (seconds, text) => {
    expect(_formatTime(seconds)).toBe(text);
  });
});

// 0.0005 rounds up to 0.001, while 0.00049 and -0.0001 both become an unsigned 0.0.
describe('formatShortAmount (the wallet card figures)', () => {
  it.each([
    [3, '3.0'],
    [5, '5.0'],
    [0.1, '0.1'],
    [12.3456, '12.346'],
    [234.5678, '234.568'],
    [0.00049, '0.0'],
    [-0.0001, '0.0'],
    [1234567.5, '1234567.5'],
    [0.0005, '0.001'],
    [-2.25, '-2.25'],
  ])('%p -> %s', (value, text) => {
    expect(formatShortAmount(value)).toBe(text);
  });
});
