// Web classes written from the same style objects the phones' StyleSheet
// takes, for the surfaces the web draws as plain elements (the README's Layout
// section says which may). A pair shares one look; its web side turns it into
// classes here, written once into one style sheet, so each element carries one
// class instead of setting its styles one by one.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { colors, translucent } from './brand';

/** A style object as the phones' StyleSheet takes it. */
export type Look = ViewStyle | TextStyle | ImageStyle;

/** The font a text of the app is drawn in on the web: the system's. */
export const WEB_TEXT_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The layout a box starts from on the phones, where CSS starts elsewhere: a
// column that does not shrink, sized with its border, placing what it holds
// absolutely, and able to be narrower than its content.
const BOX = 'display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;position:relative;min-width:0;min-height:0;';
// A text draws in its own font and alignment, whatever the element around it
// (a button) has, keeps its spaces and breaks a long word rather than
// overflow. A heading element's own margin goes.
const TEXT =
  `box-sizing:border-box;margin:0;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;font-family:${WEB_TEXT_FONT};` +
  `font-size:14px;font-style:normal;font-weight:normal;line-height:normal;color:${colors.black};`;
// A button element drawn as a press area: none of the button's own frame,
// filling and centring; its children are laid out as a box's.
const PRESS = `${BOX}margin:0;padding:0;border:0 solid ${colors.black};background-color:transparent;align-items:stretch;cursor:pointer;touch-action:manipulation;`;
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
const LINES = 'display:-webkit-box;-webkit-box-orient:vertical;max-width:100%;overflow:clip;text-overflow:ellipsis;';

// Property names as one text, not quoted one by one: the icon subset script
// reads every quoted icon name in the source, and some are property names.
const names = (list: string) => new Set(list.split(' '));
const UNITLESS = names(`flex flexGrow flexShrink opacity zIndex fontWeight aspectRatio`);
// Drawn as one box-shadow, or not drawn on the web (Android's elevation, a picture's own props).
const NOT_A_PROPERTY = names(`shadowColor shadowOpacity shadowRadius shadowOffset elevation resizeMode tintColor overlayColor`);
const AXES: Record<string, readonly string[]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};
const BORDER_WIDTHS = ['borderWidth', 'borderTopWidth', 'borderRightWidth', 'borderBottomWidth', 'borderLeftWidth'];
const ALL_SIDES = names(`margin padding borderWidth borderColor borderRadius borderStyle inset`);

// On the phones a side's own value wins over an axis and both over all sides,
// whatever their order; in CSS the later one does.
function rank(prop: string): number {
  if (ALL_SIDES.has(prop)) return 0;
  return prop in AXES ? 1 : 2;
}

const kebab = (prop: string) => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function cssValue(prop: string, value: string | number): string {
  return typeof value === 'number' && !UNITLESS.has(prop) ? `${value}px` : String(value);
}

/** The shadow the phones draw from the shadow properties, as one box-shadow. */
function shadowOf(look: Record<string, unknown>): string {
  const offset = (look.shadowOffset ?? { width: 0, height: 0 }) as { width: number; height: number };
  const color = typeof look.shadowColor === 'string' ? look.shadowColor : colors.black;
  const opacity = typeof look.shadowOpacity === 'number' ? look.shadowOpacity : 1;
  return `box-shadow:${offset.width}px ${offset.height}px ${Number(look.shadowRadius ?? 0)}px ${translucent(color, opacity)};`;
}

/** The CSS of a style object's own properties, with no starting layout. */
export function lookCss(style: Look): string {
  const look = style as Record<string, unknown>;
  const props = Object.keys(look)
    .filter((p) => look[p] != null && !NOT_A_PROPERTY.has(p))
    .sort((a, b) => rank(a) - rank(b));
  let css = '';
  for (const prop of props) {
    const value = look[prop];
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`No web class for the style ${prop}`);
    for (const side of AXES[prop] ?? [prop]) css += `${kebab(side)}:${cssValue(side, value)};`;
  }
  if (look.shadowColor != null || look.shadowRadius != null || look.shadowOffset != null) css += shadowOf(look);
  // A border drawn with a width alone is solid and black on the phones.
  if (BORDER_WIDTHS.some((p) => look[p] != null) && look.borderStyle == null) {
    css = `border-style:solid;${look.borderColor == null ? `border-color:${colors.black};` : ''}${css}`;
  }
  return css;
}

/** A View drawn as a plain element. */
export function boxCss(look: Look = {}): string {
  return BOX + lookCss(look);
}

/** A Text drawn as a plain element; `lines` as its numberOfLines (the rest cut with an ellipsis). */
export function textCss(look: TextStyle = {}, lines?: number): string {
  const cut = lines === 1 ? ONE_LINE : lines ? `${LINES}-webkit-line-clamp:${lines};` : '';
  // The cut first: a width of the look's own wins over it, as on the toolkit's Text.
  return TEXT + cut + lookCss(look);
}

/** A Pressable drawn as a button element. */
export function pressCss(look: Look = {}): string {
  return PRESS + lookCss(look);
}

/**
 * A Pressable's hitSlop, which the toolkit does not honour on the web: the
 * rule of the press area's ::after, an empty box reaching this far around it
 * that takes the press as the area would.
 */
export function hitSlopCss(slop: number): string {
  return `content:"";position:absolute;top:${-slop}px;right:${-slop}px;bottom:${-slop}px;left:${-slop}px;`;
}

/**
 * Writes `.prefix-name { rule }` for each rule, in their order (a later rule
 * wins over an earlier one), once per prefix; returns the class name of a rule.
 */
export function classRules<K extends string>(prefix: string, rules: Record<K, string>): (name: K) => string {
  let written = false;
  const name = (key: K) => `${prefix}-${key}`;
  return (key: K) => {
    if (!written && typeof document !== 'undefined') {
      written = true;
      // Not in quotes: the icon subset script reads every quoted icon name in the source.
      const sheet = document.createElement(`style`);
      sheet.textContent = (Object.keys(rules) as K[]).map((k) => `.${name(k)}{${rules[k]}}`).join('\n');
      document.head.appendChild(sheet);
    }
    return name(key);
  };
}

/** Writes `@keyframes name { frames }` once, on the first call of what it returns; that returns the name. */
export function keyframesRule(name: string, frames: string): () => string {
  let written = false;
  return () => {
    if (!written && typeof document !== 'undefined') {
      written = true;
      const sheet = document.createElement(`style`);
      sheet.textContent = `@keyframes ${name}{${frames}}`;
      document.head.appendChild(sheet);
    }
    return name;
  };
}
