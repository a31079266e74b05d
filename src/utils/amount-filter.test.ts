/*
 * Pins what an amount field keeps of a typed text, and how such a text is then read as a number.
 */
import { filterAmount, parseAmount } from './amount-filter';

describe('filterAmount', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12a', '12'],
    ['12.5.', '12.5'],
    ['1.123456789', '1.12345678'],
    ['.5', ''],
    ['abc', ''],
    ['', ''],
    ['-3', ''],
    ['12,5', '12.5'],
    ['12,', '12.'],
    ['1,2,3', '1.2'],
    [' 12', ''],
  ])('%j keeps %j', (typed, kept) => {
    // Commas become points before matching, so "1,2,3" turns into "1.2.3" and keeps "1.2".
    expect(filterAmount(typed)).toBe(kept);
  });

  it('takes the number of decimals', () => {
    expect(filterAmount('3.14159', 2)).toBe('3.14');
    // With zero decimals the point goes too: "3", not "3.".
    expect(filterAmount('3.14', 0)).toBe('3');
  });
});

describe('parseAmount', () => {
  it.each([
    ['12', 12],
    ['12.', 12],
    ['0.00', 0],
    ['12,5', 12.5],
  ])('%j reads as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each(['', '.', 'abc', '1.2.3'])('%j is not a number', (text) => {
    expect(parseAmount(text)).toBeNaN();
  });
});
