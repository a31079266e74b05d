// The app's icon font as the web draws it: the glyphs of the subset font
// (written by `npm run icons`), and the look of an icon, shared by the icon
// component and the surfaces that draw their icons as plain elements.
import type { TextStyle } from 'react-native';

import glyphs from './material-icons-glyphs.json';

/** The icons the subset font holds. */
export type SubsetIconName = keyof typeof glyphs;

/** The font family the subset font is declared under. */
export const ICON_FONT_FAMILY = 'material-subset';

/** An icon as a pair draws it: `<MaterialIcons {...icon} />` on the phones. */
export interface IconLook {
  name: SubsetIconName;
  size: number;
  color: string;
}

/** What the glyph's text takes over whatever style it is given: the font, never bold or slanted, not selectable. */
export const GLYPH_FONT = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' } as const satisfies TextStyle;

let declared = false;

/**
 * Declares the subset font on the web, once. The browser fetches it when a
 * glyph first shows; hidden until it is in rather than shown as letters of a
 * fallback font. Whatever draws a glyph on the web calls this as it loads.
 */
export function declareIconFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const uri: string = require('../../assets/fonts/material-icons-subset.ttf');
  const face = document.createElement(`style`);
  face.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${uri}") format("truetype");font-display:block}`;
  document.head.appendChild(face);
}

/** The text look of an icon's glyph at this size and colour. */
export function glyphLook(size: number, color?: string): TextStyle {
  return { fontSize: size, color, ...GLYPH_FONT };
}

/** The character of an icon in the subset font. */
export function iconGlyph(name: SubsetIconName): string {
  return String.fromCodePoint(glyphs[name]);
}

/** The code point of an icon, as CSS writes it in a `content`. */
export function glyphEscape(name: SubsetIconName): string {
  return `\\${glyphs[name].toString(16)}`;
}
