// The app's MaterialIcons on the web: the same names and props as the phones'
// icon set (material-icons.tsx), drawn as a glyph of the subset font declared
// with @font-face. The browser fetches the font when a glyph first shows;
// expo-font and its loader stay out of the start-up bundle.
//
// Meant to differ from the phones' set:
// - the font is declared in CSS (icon-font.ts), not loaded through expo-font;
// - of the icon class's statics, only the glyph map, the one the app reads.
import type { ComponentProps } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { colors } from './brand';
import { declareIconFont, GLYPH_FONT } from './icon-font';
import glyphMap from './material-icons-glyphs.json';

export type MaterialIconName = keyof typeof glyphMap;

declareIconFont();

interface IconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
}

function MaterialIcons({ name, size = 12, color = colors.black, style, children, ...props }: IconProps) {
  const glyph = glyphMap[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, GLYPH_FONT]}>
      {glyph ? String.fromCodePoint(glyph) : '?'}
      {children}
    </Text>
  );
}

MaterialIcons.glyphMap = glyphMap;

export type MaterialIconsProps = ComponentProps<typeof MaterialIcons>;

export default MaterialIcons;
