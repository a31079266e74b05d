/*
 * Checks that each listed currency's icon path has a bundled picture of its own, and which picture
 * a code gets.
 */
import { listCurrencies } from '../models/currency';
import { currencyImage, currencyImageByCode } from './currency-image';

describe('currency images', () => {
  it('ships an image for every listed currency, each its own', () => {
    const images = listCurrencies.map((currency) => currencyImage(currency.icon));
    images.forEach((image) => expect(image).toBeDefined());
    expect(new Set(images).size).toBe(listCurrencies.length);
  });

  // Codes match by exact case: 'vtr' finds no currency and gets the USDT image, as 'BTC' does.
  it.each([
    ['VTR', 'assets/vtr.png'],
    ['VUSD', 'assets/vusdt.png'],
    ['USDT', 'assets/usdt.png'],
    ['vtr', 'assets/usdt.png'],
    ['BTC', 'assets/usdt.png'],
    ['', 'assets/usdt.png'],
  ])('draws %p in the drop-down with %p', (code, path) => {
    expect(currencyImageByCode(code)).toBe(currencyImage(path));
  });
});
