// A currency's `icon` is an asset path ("assets/vtr.png"); the bundler needs
// each image required by a literal path, so they are listed here once.
import type { ImageSourcePropType } from 'react-native';

import { findCurrency } from '../models/currency';

const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/vtr.png': require('../../assets/vtr.png'),
  'assets/vusdt.png': require('../../assets/vusdt.png'),
  'assets/usdt.png': require('../../assets/usdt.png'),
};

/** The image of an asset path, or undefined when the app ships none under that path. */
export function currencyImage(iconPath: string): ImageSourcePropType | undefined {
  return IMAGES[iconPath];
}

/** The drop-down icons of the convert screen: the listed currency's image, the USDT image for any other code. */
export function currencyImageByCode(code: string): ImageSourcePropType {
  const currency = findCurrency(code) ?? findCurrency('USDT');
  return IMAGES[currency!.icon]!;
}
