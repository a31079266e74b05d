// A currency's icon in the drop-down.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { currencyImageByCode } from '../../components/currency-image';

/**
 * The picture takes its size from the caller's style; the drop-down passes 24 by 24.
 */
export function CurrencyIcon({ code, style }: { code: string; style: StyleProp<ImageStyle> }) {
  return <Image source={currencyImageByCode(code)} style={style} />;
}
