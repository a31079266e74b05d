/*
 * Pins down the arithmetic and the rules behind the convert screen by calling the pure functions
 * directly, with no rendering and no mocks. The cases follow the path of a conversion: rates built
 * from a price, a rate looked up for a pair, an amount multiplied by it, then the choice of pair,
 * the Max text and the button's state. The edge values matter most: a price of 0, an unknown pair,
 * and text that is not a number. The cases share no changing state, so their order does not
 * matter.
 */
import {
  availableToOptions,
  buildRates,
  convertedAmount,
  currentRate,
  DEFAULT_VTR_PRICE,
  isConvertDisabled,
  maxAmountText,
  pairAfterFromChange,
} from './convert-rates';

describe('rates', () => {
  it('derives every pair from the VTR price', () => {
    // The inverse rates come from 1 / 0.25 = 4.
    expect(buildRates(0.25)).toEqual({ VTR_USDT: 0.25, VTR_VUSD: 0.25, VUSD_USDT: 1, USDT_VUSD: 1, VUSD_VTR: 4, USDT_VTR: 4 });
  });

  it('uses 0.1 for VTR without user information', () => {
    const rates = buildRates(DEFAULT_VTR_PRICE);
    expect([currentRate(rates, 'VTR', 'VUSD'), currentRate(rates, 'VTR', 'USDT')]).toEqual([0.1, 0.1]);
  });

  it('gives 0, not infinity, for the inverse rates at a price of 0', () => {
    const rates = buildRates(0);
    expect([rates.VUSD_VTR, rates.USDT_VTR, rates.VTR_USDT]).toEqual([0, 0, 0]);
  });

  it('counts an unknown pair as 1 and an unreadable amount as 0', () => {
    // There is no key "VTR_VTR", so the lookup falls back to 1.
    expect(currentRate(buildRates(0.5), 'VTR', 'VTR')).toBe(1);
    expect(convertedAmount('', 0.5)).toBe(0);
    expect(convertedAmount('10', 0.5)).toBe(5);
  });
});

describe('pairs', () => {
  it.each([
    ['VTR', ['VUSD', 'USDT']],
    ['VUSD', ['USDT']],
    ['USDT', ['VUSD']],
  ])('from %s the targets are %j', (from, targets) => {
    expect(availableToOptions(from)).toEqual(targets);
  });

  // Rows one and two choose the current target as source, so the target moves to the first one
  // still offered. Rows three and four keep it, and the last changes nothing, hence null.
  it.each([
    [{ from: 'VTR', to: 'VUSD' }, 'VUSD', { from: 'VUSD', to: 'USDT' }],
    [{ from: 'VTR', to: 'USDT' }, 'USDT', { from: 'USDT', to: 'VUSD' }],
    [{ from: 'VTR', to: 'USDT' }, 'VUSD', { from: 'VUSD', to: 'USDT' }],
    [{ from: 'USDT', to: 'VUSD' }, 'VTR', { from: 'VTR', to: 'VUSD' }],
    [{ from: 'VTR', to: 'USDT' }, 'VTR', null],
  ])('%j, choosing %s as source, gives %j', (current, from, next) => {
    expect(pairAfterFromChange(current, from)).toEqual(next);
  });
});

it.each([
  [12.3456, '12.35'],
  [0, '0.00'],
  [1250, '1250.00'],
])('Max of %d writes %s', (balance, text) => {
  expect(maxAmountText(balance)).toBe(text);
});

describe('the convert button', () => {
  // Enabled as it stands, so each row's result comes from the one change it makes.
  const base = { isLoading: false, from: 'VTR', to: 'USDT', amountText: '5' };
  it.each([
    [{}, false],
    [{ isLoading: true }, true],
    [{ from: 'USDT', to: 'USDT' }, true],
    [{ amountText: '' }, true],
    [{ amountText: '0' }, true],
    [{ amountText: '0.00' }, true],
    [{ amountText: '.' }, false],
  ])('%j disabled: %s', (change, disabled) => {
    expect(isConvertDisabled({ ...base, ...change })).toBe(disabled);
  });
});
