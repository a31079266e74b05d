// The app's MaterialIcons: the same component and names as
// '@expo/vector-icons/MaterialIcons' (metro.config.js and tsconfig.json send that
// import here), drawn as a glyph of a font holding only the icons the app
// draws. The font is built into the app (the expo-font plugin in app.json), so
// no font loader runs and an icon shows from the first frame. The font and the
// glyph map are written by `npm run icons` (scripts/subset-icons.mjs).
import type { ComponentProps } from 'react';
import { Platform, Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from './material-icons-glyphs.json';

export type MaterialIconName = keyof typeof glyphMap;

/** The name the platform knows the built-in font by: Android its file's, iOS its own PostScript name. */
function fontFamily(): string {
  if (Platform.OS === 'web') {
    // Only the twins' comparison page draws this set in a browser; the app draws material-icons.web.tsx.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a branch the phones' bundles fold away
    const font = require('./icon-font') as typeof import('./icon-font');
    font.declareIconFont();
    return font.ICON_FONT_FAMILY;
  }
  return Platform.OS === 'android' ? 'material-icons-subset' : 'MaterialIcons-Regular';
}

const FONT = { fontFamily: fontFamily(), fontWeight: 'normal', fontStyle: 'normal' } as const;

interface IconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
}

/** What the app draws with: the component and its glyph map, which the web's set offers too (material-icons.web.tsx). */
function MaterialIcons({ name, size = 12, color, style, children, ...props }: IconProps) {
  const glyph = glyphMap[name];
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, FONT]}>
      {glyph ? String.fromCodePoint(glyph) : '?'}
      {children}
    </Text>
  );
}

MaterialIcons.glyphMap = glyphMap;

export type MaterialIconsProps = ComponentProps<typeof MaterialIcons>;

export default MaterialIcons;
