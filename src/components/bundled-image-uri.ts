// The address of a bundled picture, for web elements that draw it as a CSS
// background or mask instead of through the toolkit's Image (which measures its
// layout and draws itself again as the picture loads). Imported by web files only.
import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

const uris = new Map<unknown, string>();

/** The picture at the scale nearest to the screen's; '' for a source it cannot place. */
export function bundledImageUri(source: unknown): string {
  const known = uris.get(source);
  if (known !== undefined) return known;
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
  uris.set(source, uri);
  return uri;
}
