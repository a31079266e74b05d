// The convert screen's previews: rates derived from the VTR price, the pairs
// offered and the button's rules. The server decides what is credited.
import { listCurrencies } from '../../models/currency';
import { parseAmount } from '../../utils/amount-filter';

/** The codes offered in both drop-downs, in the order of the currency list. */
export const CURRENCIES: readonly string[] = Object.freeze(listCurrencies.map((currency) => currency.code));

/** The VTR price used when the user controller holds no user information. */
export const DEFAULT_VTR_PRICE = 0.1;

export type Rates = Readonly<Record<string, number>>;

/**
 * Six rates keyed "FROM_TO". VUSD and USDT are worth the same; VTR is worth
 * `price` of either. With a price of 0 the inverse rates are 0 rather than
 * infinite (nothing is ever converted into VTR, so no pair shows them).
 */
export function buildRates(price: number): Rates {
  const inverse = price === 0 || !Number.isFinite(price) ? 0 : 1 / price;
  return {
    VTR_USDT: price,
    VTR_VUSD: price,
    VUSD_USDT: 1.0,
    USDT_VUSD: 1.0,
    VUSD_VTR: inverse,
    USDT_VTR: inverse,
  };
}

export function currentRate(rates: Rates, from: string, to: string): number {
  return rates[`${from}_${to}`] ?? 1;
}

/** The amount text read as a number (0 when it is not one) times the rate. */
export function convertedAmount(amountText: string, rate: number): number {
  const amount = parseAmount(amountText);
  return (Number.isNaN(amount) ? 0 : amount) * rate;
}

/** The targets offered: every currency but the source and VTR, in list order. */
export function availableToOptions(from: string, currencies: readonly string[] = CURRENCIES): string[] {
  return currencies.filter((c) => c !== from && c !== 'VTR');
}

/** The pair after choosing `from` as source; null when nothing changes. */
export function pairAfterFromChange(
  current: { from: string; to: string },
  from: string,
): { from: string; to: string } | null {
  if (from === current.from) return null;
  if (from !== current.to) return { from, to: current.to };
  return { from, to: availableToOptions(from)[0] ?? current.to };
}

/** "Max": the balance with exactly two decimals, no grouping. */
export function maxAmountText(balance: number): string {
  return balance.toFixed(2);
}

/** Text that does not read as a number leaves the button enabled: the press refuses it. */
export function isConvertDisabled(state: { isLoading: boolean; from: string; to: string; amountText: string }): boolean {
  if (state.isLoading) return true;
  if (state.from === state.to) return true;
  if (state.amountText === '') return true;
  return parseAmount(state.amountText) === 0;
}
