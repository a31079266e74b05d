// A currency's `icon` is an asset path ("assets/vtr.png"); the bundler needs
// each image required by a literal path, so they are listed here once.
import type { ImageSourcePropType } from 'react-native';

const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/vtr.png': require('../../assets/vtr.png'),
  'assets/vusdt.png': require('../../assets/vusdt.png'),
  'assets/usdt.png': require('../../assets/usdt.png'),
};

/** The image of an asset path, or undefined when the app ships none under that path. */
export function currencyImage(iconPath: string): ImageSourcePropType | undefined {
  return IMAGES[iconPath];
}

/** The drop-down icons of the convert screen: "VTR", "VUSD", and "USDT" for any other code. */
export function currencyImageByCode(code: string): ImageSourcePropType {
  if (code === 'VTR') return IMAGES['assets/vtr.png']!;
  if (code === 'VUSD') return IMAGES['assets/vusdt.png']!;
  return IMAGES['assets/usdt.png']!;
}
