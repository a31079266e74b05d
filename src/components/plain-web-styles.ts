// For rows drawn as plain web elements where a long list mounts many at once:
// the styles the web View and Text start from, and a style sheet of classes
// written once, so each element carries one class instead of setting its
// styles one by one.
import glyphs from './material-icons-glyphs.json';

/** What a web View starts from. */
export const VIEW_BASE =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';

/** What a web Text starts from. */
export const TEXT_BASE =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-size:14px;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';

/** A Text of one line, cut with an ellipsis. */
export const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

/** An icon glyph of the app's icon font. */
export const ICON_GLYPH = 'user-select:none;font-family:material-subset;font-weight:normal;font-style:normal;';

/** The icons the subset font holds. */
export type SubsetIconName = keyof typeof glyphs;

/** The character of a subset-font icon, drawn by an element whose class holds ICON_GLYPH. */
export function iconGlyph(name: SubsetIconName): string {
  return String.fromCodePoint(glyphs[name]);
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

/** A CSS box shadow from a native shadow's colour (#RRGGBB), opacity, offset and radius. */
export function boxShadow(color: string, opacity: number, x: number, y: number, radius: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha} ${x}px ${y}px ${radius}px`;
}

/**
 * A Text's whole font, as the web Text's font shorthand sets it: weight,
 * style and line height are not taken from the box around it (a button's).
 */
export const TEXT_OWN_FONT = 'font-style:normal;font-variant:normal;font-weight:normal;line-height:normal;';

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
