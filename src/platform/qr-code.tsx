// A QR code drawn as one SVG path. Only the screens that show a code load this
// file (and the encoder), so they stay out of the start-up bundle.
import { useMemo } from 'react';
import { Path, Rect, Svg } from './svg-shapes';

import { qrPath, type QrCodeProps } from './qr-path';

export function QrCode({ value, size, level = 'M', color = '#000000', backgroundColor = '#FFFFFF' }: QrCodeProps) {
  const { modules, d } = useMemo(() => qrPath(value, level), [value, level]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
      <Rect x={0} y={0} width={modules} height={modules} fill={backgroundColor} />
      <Path d={d} fill={color} />
    </Svg>
  );
}
