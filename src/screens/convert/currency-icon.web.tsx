// A currency's icon in the drop-down, on the web: the phones' icon
// (currency-icon.tsx) as one box with the picture as its background, in the
// style the drop-down gives both. The toolkit's Image would load the picture
// again, draw itself twice more as it loads and measure its layout, each time
// the list opens, on the frame that shows it.
//
// Meant to differ from the phones' icon:
// - the picture is the box's background, drawn as the Image's default
//   resizeMode ("cover") draws it; no picture element.
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { bundledImageUri } from '../../components/bundled-image-uri';
import { currencyImageByCode } from '../../components/currency-image';
import { webOnly } from '../../components/web-style';

export function CurrencyIcon({ code, style }: { code: string; style: StyleProp<ImageStyle> }) {
  // The drop-down's icon style holds a size and a margin, alike for a box.
  const box = style as StyleProp<ViewStyle>;
  return <View style={[styles.picture, box, webOnly({ backgroundImage: `url("${bundledImageUri(currencyImageByCode(code))}")` })]} />;
}

const styles = StyleSheet.create({
  picture: webOnly({ backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }),
});
