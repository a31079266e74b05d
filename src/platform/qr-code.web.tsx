// On the web a QR code is an SVG picture in an image: the browser draws it, and
// no SVG component library comes with the deposit screen.
import { useMemo } from 'react';
import { Image } from 'react-native';

import { qrPath, type QrCodeProps, type QrErrorLevel } from './qr-path';

export function qrSvg(value: string, level: QrErrorLevel, color: string, backgroundColor: string): string {
  const { modules, d } = qrPath(value, level);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${modules} ${modules}" shape-rendering="crispEdges">` +
    `<rect width="${modules}" height="${modules}" fill="${backgroundColor}"/><path d="${d}" fill="${color}"/></svg>`
  );
}

export function QrCode({ value, size, level = 'M', color = '#000000', backgroundColor = '#FFFFFF' }: QrCodeProps) {
  const uri = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(value, level, color, backgroundColor))}`,
    [value, level, color, backgroundColor],
  );
  return <Image source={{ uri }} style={{ width: size, height: size }} accessible={false} />;
}
