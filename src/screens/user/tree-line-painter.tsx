import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../components/brand';

export const TREE_LINE_WIDTH = 12;
export const TREE_LINE_HEIGHT = 36;
export const TREE_LINE_COLOR = colors.line;
export const TREE_LINE_STROKE = 1.2;

/**
 * The connector in front of every node below level 1: one vertical line from
 * the middle of the top edge of its 12 × 36 area to the middle of the bottom
 * edge. Drawn as a single box, one element per row, since a wide level shows
 * many of them at once.
 */
export function TreeLinePainter({ style }: { style?: object }) {
  return <View aria-hidden testID="tree-line" style={[styles.line, style]} />;
}

/** The line's look, shared with the web's tree row, which draws it as a plain element. */
export const treeLineLook = {
  width: TREE_LINE_STROKE,
  height: TREE_LINE_HEIGHT,
  marginHorizontal: (TREE_LINE_WIDTH - TREE_LINE_STROKE) / 2,
  backgroundColor: TREE_LINE_COLOR,
} satisfies ViewStyle;

const styles = StyleSheet.create({ line: treeLineLook });
