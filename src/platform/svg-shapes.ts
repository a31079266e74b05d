// The few SVG elements the app draws. On Android and iOS each is taken from its
// own file: the package's index also brings its XML and CSS parsers, filters and
// text, which no screen uses and which cost the native bundle about 60 KB.
// They are required from the package's TypeScript sources, which its codegen
// needs; a require keeps the type checker out of those sources.
import type * as Elements from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports -- see above */
export const ClipPath = (require('react-native-svg/src/elements/ClipPath') as { default: typeof Elements.ClipPath }).default;
export const Defs = (require('react-native-svg/src/elements/Defs') as { default: typeof Elements.Defs }).default;
export const G = (require('react-native-svg/src/elements/G') as { default: typeof Elements.G }).default;
export const Path = (require('react-native-svg/src/elements/Path') as { default: typeof Elements.Path }).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as { default: typeof Elements.Rect }).default;
export const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof Elements.Svg }).default;
/* eslint-enable @typescript-eslint/no-require-imports */
