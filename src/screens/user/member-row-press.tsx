// The press area of a member card's header line.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RowPressProps {
  expanded: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function RowPress({ expanded, onPress, style, children }: RowPressProps) {
  return (
    <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** Runs the redraw a tap asks for; on a phone at once. */
export function afterRequestLeft(redraw: () => void): void {
  redraw();
}

/** Draws the rows an answer brings; on a phone as React schedules it. */
export function drawAnswer(draw: () => void): void {
  draw();
}
