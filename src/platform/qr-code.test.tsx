import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { QrCode } from './qr-code';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
}

/**
 * Paints the drawn views into an RGBA picture as the screen would, each edge
 * rounded to a whole pixel, on a white quiet zone.
 */
function paint(boxes: Box[], side: number, dark: string, quiet = 16) {
  const full = side + 2 * quiet;
  const rgba = new Uint8ClampedArray(full * full * 4).fill(255);
  for (const b of boxes.filter((box) => box.backgroundColor === dark)) {
    for (let py = Math.round(b.top); py < Math.round(b.top + b.height); py++) {
      for (let px = Math.round(b.left); px < Math.round(b.left + b.width); px++) {
        const i = ((py + quiet) * full + px + quiet) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return { rgba, full };
}

describe('QrCode on the phones', () => {
  // Sizes that give a module a fraction of a point, as the deposit screen's does.
  it.each([
    ['0x8ba1f109551bD432803012645Ac136ddd64DBA72', 'H', 168],
    ['Ví tiền 钱包 ✓', 'M', 151],
  ] as const)('draws %p (level %s, %d pt) so that a reader gets it back', async (text, level, size) => {
    const view = await render(<QrCode value={text} size={size} level={level} color="#101010" backgroundColor="#FAFAFA" />);
    const tree = view.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> }; children: { props: { style: StyleProp<ViewStyle> } }[] };
    const square = StyleSheet.flatten(tree.props.style);
    const blocks = tree.children.map((v) => StyleSheet.flatten(v.props.style) as unknown as Box);
    expect(square).toMatchObject({ width: size, height: size, backgroundColor: '#FAFAFA' });
    expect(blocks.length).toBeGreaterThan(0);
    const { rgba, full } = paint(blocks, size, '#101010');
    expect(jsQR(rgba, full, full)?.data).toBe(text);
  });
});
