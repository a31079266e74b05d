// The app's MaterialIcons on the web: the same names and props as the phones'
// icon set (material-icons.tsx), drawn as a glyph of the subset font declared
// with @font-face. The browser fetches the font when a glyph first shows;
// expo-font and its loader stay out of the start-up bundle.
import type { ComponentProps } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { colors } from './brand';
import glyphMap from './material-icons-glyphs.json';

export type MaterialIconName = keyof typeof glyphMap;

const FONT_FAMILY = 'material-subset';
const FONT_URI: string = require('../../assets/fonts/material-icons-subset.ttf');

if (typeof document !== 'undefined') {
  const face = document.createElement('style');
  // Hidden until the font is in rather than shown as letters of a fallback font.
  face.textContent = `@font-face{font-family:"${FONT_FAMILY}";src:url("${FONT_URI}") format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

interface IconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
}

function MaterialIcons({ name, size = 12, color = colors.black, style, children, ...props }: IconProps) {
  const glyph = glyphMap[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {glyph ? String.fromCodePoint(glyph) : '?'}
      {children}
    </Text>
  );
}

MaterialIcons.glyphMap = glyphMap;

export type MaterialIconsProps = ComponentProps<typeof MaterialIcons>;

export default MaterialIcons;
