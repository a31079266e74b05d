import { Platform, type TextStyle } from 'react-native';

/** CSS properties a browser honours that React Native's style types do not list. */
export interface WebStyle {
  /** The browser's focus ring around text inputs; the fields draw their own border. */
  outlineStyle?: 'none';
  /** Long unbroken values (addresses) wrap anywhere instead of overflowing. */
  wordBreak?: 'break-all' | 'break-word' | 'normal';
  /** A picture drawn as a box's background, as the toolkit's Image draws it on the web. */
  backgroundImage?: string;
  backgroundSize?: 'cover' | 'contain';
  backgroundPosition?: 'center';
  backgroundRepeat?: 'no-repeat';
}

/**
 * Style properties only the web build applies, spread into a style:
 * `{ flex: 1, ...webOnly({ outlineStyle: 'none' }) }`. Elsewhere they are left out.
 */
export function webOnly(style: WebStyle): TextStyle {
  return Platform.OS === 'web' ? (style as TextStyle) : {};
}
