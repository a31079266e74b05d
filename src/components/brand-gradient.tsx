/*
 * Fills its parent with the gradient and draws the children on it; `style` follows `fill`, so a
 * caller can override the flex.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient } from './brand';

/** The vertical brand gradient behind the welcome, login and sign-up screens. */
export function BrandGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Only y changes, from 0 to 1, so the first colour is at the top.
  return (
    <LinearGradient colors={[...brandGradient]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
