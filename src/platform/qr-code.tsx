// A QR code drawn as one SVG path. Only the screens that show a code load this
// file (and the encoder), so they stay out of the start-up bundle.
import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/**
 * The dark modules of `text` as a path in module units, one rectangle per run
 * of dark modules in a row, and the width of the code in modules.
 */
export function qrPath(text: string, level: QrErrorLevel): { modules: number; d: string } {
  const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { modules: size, d };
}

export interface QrCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  level?: QrErrorLevel;
  color?: string;
  backgroundColor?: string;
}

export function QrCode({ value, size, level = 'M', color = '#000000', backgroundColor = '#FFFFFF' }: QrCodeProps) {
  const { modules, d } = useMemo(() => qrPath(value, level), [value, level]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} shapeRendering="crispEdges">
      <Rect x={0} y={0} width={modules} height={modules} fill={backgroundColor} />
      <Path d={d} fill={color} />
    </Svg>
  );
}
