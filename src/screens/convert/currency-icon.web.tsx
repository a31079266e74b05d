// A currency's icon in the drop-down, on the web: one box with the picture as
// its background. The toolkit's Image would load the picture again, draw
// itself twice more as it loads and measure its layout, each time the list
// opens, on the frame that shows it.
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { bundledImageUri } from '../../components/bundled-image-uri';
import { currencyImageByCode } from '../../components/currency-image';

export function CurrencyIcon({ code, style }: { code: string; style: StyleProp<ImageStyle> }) {
  return <View style={[styles.picture, style as StyleProp<ViewStyle>, { backgroundImage: `url("${bundledImageUri(currencyImageByCode(code))}")` } as ViewStyle]} />;
}

const styles = StyleSheet.create({
  picture: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
