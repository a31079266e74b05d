import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient } from './brand';

// The CSS gradient expo-linear-gradient writes for a top-to-bottom run (180deg
// at any size, the same two colours), as one style of a plain View: the toolkit's gradient
// measures its layout after the first draw and draws the whole page it holds
// a second time, and its code runs before the first screen.
const gradient = { backgroundImage: `linear-gradient(180deg, ${brandGradient.join(', ')})` } as ViewStyle;

/** The vertical brand gradient behind the welcome, login and sign-up screens. */
export function BrandGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.fill, style, gradient]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
