import Svg, { Line } from 'react-native-svg';

export const TREE_LINE_WIDTH = 12;
export const TREE_LINE_HEIGHT = 36;
export const TREE_LINE_COLOR = '#BDBDBD';

/** The connector in front of every node below level 1: one vertical line down the middle. */
export function TreeLinePainter({ width = TREE_LINE_WIDTH, height = TREE_LINE_HEIGHT }: { width?: number; height?: number }) {
  const x = width / 2;
  return (
    <Svg width={width} height={height} accessible={false} testID="tree-line">
      <Line x1={x} y1={0} x2={x} y2={height} stroke={TREE_LINE_COLOR} strokeWidth={1.2} />
    </Svg>
  );
}
