/*
 * Tables for the checks behind the send button and for the balance helpers. A null message means
 * that the field passes. useSendAction runs both field checks first and then readWholeAmount on
 * the same amount text, so an entry must get through both stages to be sent.
 */
import { WalletInfo } from '../../models/wallet-info';
import { _formatCurrency, _getAvailableBalance, checkAddress, checkAmount, quickAmount, readWholeAmount } from './send-checks';

describe('amount check', () => {
  // With a balance of 100, 99.5 passes and 99.6 does not: 0.5 has to remain.
  it.each([
    ['', 100, 'Please enter amount'],
    ['0', 100, 'Please enter a valid amount'],
    ['0.00', 100, 'Please enter a valid amount'],
    ['99', 100, null],
    ['99.5', 100, null],
    ['99.6', 100, 'Insufficient balance'],
    ['100', 100, 'Insufficient balance'],
    ['12.5', 100, null],
    ['1', 0, 'Insufficient balance'],
  ])('%j with a balance of %d: %s', (text, balance, message) => {
    expect(checkAmount(text, balance)).toBe(message);
  });
});

describe('address check', () => {
  // Outer spaces do not count: nine characters are refused, ten accepted.
  it.each([
    ['', 'Please enter wallet address'],
    ['   ', 'Please enter wallet address'],
    ['123456789', 'Invalid wallet address'],
    ['  123456789  ', 'Invalid wallet address'],
    ['  1234567890  ', null],
  ])('%j: %s', (text, message) => {
    expect(checkAddress(text)).toBe(message);
  });
});

// Text with a decimal point gives 0, which useSendAction refuses even though checkAmount accepts
// "12.5".
it.each([
  ['12', 12],
  ['12.5', 0],
  ['12.', 0],
  ['007', 7],
])('the whole amount of %j is %d', (text, whole) => {
  expect(readWholeAmount(text)).toBe(whole);
});

// Products are rounded to whole numbers with halves going up: 7.5 gives 8 and 2.5 gives 3.
it.each([
  [10, 1, '10'],
  [10, 0.75, '8'],
  [10, 0.25, '3'],
  [10, 0.5, '5'],
  [0, 0.5, '0'],
  [234.5678, 1, '235'],
])('a quick amount of %d × %d is %s', (balance, factor, text) => {
  expect(quickAmount(balance, factor)).toBe(text);
});

it('writes the balance rounded to three decimals, then with two', () => {
  expect(_formatCurrency(234.5678)).toBe('234.57');
  expect(_formatCurrency(1234.5)).toBe('1,234.50');
  // 0.0049 rounds to 0.005 first, which then writes as 0.01 (not 0.00).
  expect(_formatCurrency(0.0049)).toBe('0.01');
});

it('reads the balance by the exact upper-case code', () => {
  const wallet = WalletInfo.fromJson({ vtr: 1, vusd: 2, usdt: 3 });
  expect([_getAvailableBalance(wallet, 'VTR'), _getAvailableBalance(wallet, 'VUSD'), _getAvailableBalance(wallet, 'USDT')]).toEqual([1, 2, 3]);
  // A code in the wrong case, like a missing wallet, reads as 0 instead of throwing.
  expect(_getAvailableBalance(wallet, 'vtr')).toBe(0);
  expect(_getAvailableBalance(null, 'VTR')).toBe(0);
});
