// Partner logos are named in the partner table; the bundler needs each image
// required by a literal path, so the names resolve here.
import type { ImageSourcePropType } from 'react-native';

const LOGOS: Record<string, ImageSourcePropType> = {
  'usdt.png': require('../../../assets/usdt.png'),
  'vtr.png': require('../../../assets/vtr.png'),
  'vusdt.png': require('../../../assets/vusdt.png'),
  'welcome-logo.png': require('../../../assets/welcome-logo.png'),
  'logo-login.png': require('../../../assets/logo-login.png'),
};

/** The image of a configured logo name, or undefined when no such asset ships with the app. */
export function partnerLogo(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(LOGOS, name) ? LOGOS[name] : undefined;
}
