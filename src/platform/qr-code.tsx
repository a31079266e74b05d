// A QR code drawn with plain views: one rectangle per block of dark modules,
// over the light square. The phones need no SVG renderer for it. Only the
// screens that show a code load this file (and the encoder).
import { useMemo } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './qr-path';
import { qrRects } from './qr-rects';

export function QrCode({ value, size, level = 'M', color = '#000000', backgroundColor = '#FFFFFF' }: QrCodeProps) {
  const { modules, rects } = useMemo(() => qrRects(value, level), [value, level]);
  // Layout rounds each edge to the screen's pixels, so blocks that touch in
  // module units touch on the screen too, with no seam between them.
  const cell = size / modules;
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {rects.map(([x, y, w, h]) => (
        <View
          key={`${x},${y}`}
          style={{ position: 'absolute', left: x * cell, top: y * cell, width: w * cell, height: h * cell, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
