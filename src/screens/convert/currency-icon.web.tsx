// A currency's icon in the drop-down, on the web: one box with the picture as
// its background. The toolkit's Image would load the picture again, draw
// itself twice more as it loads and measure its layout, each time the list
// opens, on the frame that shows it.
import { PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { currencyImageByCode } from '../../components/currency-image';

const uris = new Map<string, string>();

/** The address of the bundled picture at the scale nearest to the screen's. */
function uriOf(code: string): string {
  const known = uris.get(code);
  if (known !== undefined) return known;
  const source = currencyImageByCode(code) as unknown;
  let uri = '';
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (asset) {
      const ratio = PixelRatio.get();
      const scale = asset.scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best), asset.scales[0] ?? 1);
      uri = `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
    }
  } else if (typeof source === 'string') {
    uri = source;
  } else if (source && typeof (source as { uri?: unknown }).uri === 'string') {
    uri = (source as { uri: string }).uri;
  }
  uris.set(code, uri);
  return uri;
}

export function CurrencyIcon({ code, style }: { code: string; style: StyleProp<ImageStyle> }) {
  return <View style={[styles.picture, style as StyleProp<ViewStyle>, { backgroundImage: `url("${uriOf(code)}")` } as ViewStyle]} />;
}

const styles = StyleSheet.create({
  picture: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
