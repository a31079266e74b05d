/** One currency the app handles. `icon` is the asset path of its image. */
export interface Currency {
  readonly code: string;
  readonly name: string;
  readonly icon: string;
  /** Opaque "#RRGGBB". */
  readonly color: string;
}

export const listCurrencies: readonly Currency[] = Object.freeze([
  Object.freeze({ code: 'VTR', name: 'VTR', icon: 'assets/vtr.png', color: '#4CAF50' }),
  Object.freeze({ code: 'VUSD', name: 'VUSD', icon: 'assets/vusdt.png', color: '#2196F3' }),
  Object.freeze({ code: 'USDT', name: 'USDT', icon: 'assets/usdt.png', color: '#26A69A' }),
]);

/** The currency with exactly this code (route params carry the code). */
export function findCurrency(code: string): Currency | undefined {
  return listCurrencies.find((c) => c.code === code);
}
