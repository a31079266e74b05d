/*
 * Pins down the arithmetic and wording of the mint-node screen: durations, the purchase check, the
 * node maximum and plain amounts. The functions are called directly with tables of inputs, so no
 * screen or service is involved.
 */
import { checkPurchase, maximumNodes } from './mining-format';
import { formatPlainReal } from '../../utils/format-amount';
import { formatDaysToYMD } from '../../utils/format-duration';

describe('formatDaysToYMD', () => {
  // Years of 365 days come off first, then months of 30, and zero parts are dropped: 400 leaves 35
  // after the year, hence 1 m 5 d. So 364 days read as 12 months and 4 days.
  it.each([
    [0, '0 d'],
    [-3, '0 d'],
    [1, '1 d'],
    [30, '1 m'],
    [31, '1 m 1 d'],
    [45, '1 m 15 d'],
    [364, '12 m 4 d'],
    [365, '1 y'],
    [366, '1 y 1 d'],
    [395, '1 y 1 m'],
    [400, '1 y 1 m 5 d'],
    [730, '2 y'],
  ])('%i days read "%s"', (days, text) => {
    expect(formatDaysToYMD(days)).toBe(text);
  });
});

describe('purchase checks', () => {
  // The balance is ample, so "2.5" or "1e3" can't be refused for lack of funds.
  it.each(['', '  ', 'abc', '2.5', '0', '-1', '1e3', '99999999999999999999'])('"%s" is not a valid amount', (text) => {
    expect(checkPurchase(text, 100, 1_000_000)).toEqual({ ok: false, message: 'Please enter a valid amount' });
  });

  // The limit is inclusive: 12 nodes need 1200.5 and pass with 1250, while 13 need 1300.5.
  it.each([
    // [nodes, price, balance, accepted]
    ['1', 100, 100, false], // the price alone is not enough: 0.5 more is needed
    ['1', 100, 100.5, true],
    ['3', 100, 300.4, false],
    ['12', 100, 1250, true],
    ['13', 100, 1250, false],
  ])('%s node(s) at %d with %d VUSD: accepted %s', (text, price, balance, accepted) => {
    const check = checkPurchase(text, price, balance);
    expect(check.ok).toBe(accepted);
    if (!check.ok) expect(check.message).toBe('Insufficient VUSD balance');
  });

  it('sends the whole number typed', () => {
    expect(checkPurchase(' 7 ', 100, 1250)).toEqual({ ok: true, amount: 7 });
  });
});

describe('sheet figures', () => {
  it.each([
    [100, 100, 1],
    [1250, 100, 12],
    [99.99, 100, 0],
    [1250, 0, 0],
  ])('%d VUSD at %d a node: at most %d', (balance, price, nodes) => {
    expect(maximumNodes(balance, price)).toBe(nodes);
  });

  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [2.5, '2.5'],
  ])('%d is written %s', (value, text) => {
    expect(formatPlainReal(value)).toBe(text);
  });
});
