/*
 * Pins the rules of the gift form without drawing a screen: the form check, the strict reading of
 * the amount, and the texts shown before and after sending. The check and parseWhole read an
 * amount differently, so an input such as 2.5 passes the first and becomes 0 in the second. Both
 * results are fixed here on purpose of that two-step path.
 */
import { confirmationRows, giftFailureText, giftFormError, giftSuccessText, parseWhole } from './admin-gift';

// The row with both fields empty expects the address message, which proves the address is checked
// before the amount.
describe('gift form checks, in order', () => {
  it.each([
    ['nodes', '', '', 'Please enter recipient address'],
    ['nodes', '', '5', 'Please enter recipient address'],
    ['nodes', '0xabc', '', 'Please enter number of nodes'],
    ['coins', '0xabc', '', 'Please enter amount'],
    ['nodes', '0xabc', '0', 'Please enter a valid amount'],
    ['coins', '0xabc', '-3', 'Please enter a valid amount'],
    ['coins', '0xabc', 'abc', 'Please enter a valid amount'],
    ['coins', '0xabc', '1e', 'Please enter a valid amount'],
    // Blanks pass here: the address is trimmed only when sent.
    ['nodes', '   ', '5', null],
    // A fraction passes here and is refused when the sheet would open.
    ['coins', '0xabc', '2.5', null],
    ['coins', '0xabc', ' 100 ', null],
  ] as const)('%s mode, address %j, amount %j -> %j', (mode, address, amount, expected) => {
    expect(giftFormError(mode, address, amount)).toBe(expected);
  });
});

// 0 stands for "not usable". 5.0 and 1e3 also give 0, although their values are whole: the
// notation counts, not just the value.
describe('parseWhole', () => {
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['+7', 7],
    ['-3', -3],
    ['2.5', 0],
    ['5.0', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    // Too large to go out as an exact JSON integer.
    ['99999999999999999999', 0],
  ])('%j -> %d', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });
});

// The blanks around the address must survive in the rows.
describe('confirmation rows and outcome texts', () => {
  it('writes nodes without decimals and VTR with two', () => {
    expect(confirmationRows('nodes', 5, ' 0xabc ')).toEqual([
      { label: 'Type:', value: 'Gift Mint Nodes' },
      { label: 'Amount:', value: '5 nodes' },
      { label: 'Recipient:', value: ' 0xabc ' },
    ]);
    expect(confirmationRows('coins', 100, '0xabc').slice(0, 2)).toEqual([
      { label: 'Type:', value: 'Gift VTR' },
      { label: 'Amount:', value: '100.00 VTR' },
    ]);
  });

  // A coin amount has two decimals in the rows, 100.00, but none here.
  it('reports success as a plain integer and a refusal by its result', () => {
    expect(giftSuccessText('nodes', 5)).toBe('Successfully gifted 5 nodes');
    expect(giftSuccessText('coins', 100)).toBe('Successfully gifted 100 VTR');
    expect(giftFailureText('error')).toBe('Gift failed: error');
    expect(giftFailureText(undefined)).toBe('Gift failed: Unknown error');
    expect(giftFailureText(null)).toBe('Gift failed: Unknown error');
  });
});
