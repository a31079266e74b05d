// A premultiplied RGBA canvas that fills shapes with paints and writes a PNG,
// and the stroke lettering drawn on it.
import { PNG } from 'pngjs';
import { clamp, rrect, polyline, arc, union, subtract, grow, outline } from './shapes.mjs';

// ---------------------------------------------------------------- canvas

export class Canvas {
  constructor(width, height, scale) {
    this.scale = scale;
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    // Premultiplied RGBA, 0..1.
    this.px = new Float64Array(this.pw * this.ph * 4);
  }

  // Calls fn(index, coverage, x, y) for every pixel the shape touches.
  // `soft` widens the edge ramp (in points) for blurred shadows.
  each(shape, soft, fn) {
    const s = this.scale;
    const ramp = Math.max(1, soft * s);
    const pad = ramp + 1;
    const x0 = clamp(Math.floor(shape.box[0] * s - pad), 0, this.pw);
    const y0 = clamp(Math.floor(shape.box[1] * s - pad), 0, this.ph);
    const x1 = clamp(Math.ceil(shape.box[2] * s + pad), 0, this.pw);
    const y1 = clamp(Math.ceil(shape.box[3] * s + pad), 0, this.ph);
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / s;
      for (let pxl = x0; pxl < x1; pxl++) {
        const x = (pxl + 0.5) / s;
        const cov = clamp(0.5 - (shape.d(x, y) * s) / ramp, 0, 1);
        if (cov > 0) fn((py * this.pw + pxl) * 4, cov, x, y);
      }
    }
  }

  fill(shape, paint, { alpha = 1, soft = 0 } = {}) {
    const p = this.px;
    this.each(shape, soft, (i, cov, x, y) => {
      const c = paint(x, y);
      const a = cov * alpha * c[3];
      p[i] = c[0] * a + p[i] * (1 - a);
      p[i + 1] = c[1] * a + p[i + 1] * (1 - a);
      p[i + 2] = c[2] * a + p[i + 2] * (1 - a);
      p[i + 3] = a + p[i + 3] * (1 - a);
    });
  }

  // Punches the shape out of what is already drawn.
  erase(shape, { soft = 0 } = {}) {
    const p = this.px;
    this.each(shape, soft, (i, cov) => {
      const k = 1 - cov;
      p[i] *= k;
      p[i + 1] *= k;
      p[i + 2] *= k;
      p[i + 3] *= k;
    });
  }

  // Draws a shape with a transparent gap around it so overlapping parts stay
  // distinct even when the app tints the whole image one colour.
  cutFill(shape, paint, gap) {
    this.erase(grow(shape, gap));
    this.fill(shape, paint);
  }

  toPng() {
    const png = new PNG({ width: this.pw, height: this.ph, colorType: 6 });
    const p = this.px;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      if (a <= 0) continue;
      png.data[i] = Math.round(clamp(p[i] / a, 0, 1) * 255);
      png.data[i + 1] = Math.round(clamp(p[i + 1] / a, 0, 1) * 255);
      png.data[i + 2] = Math.round(clamp(p[i + 2] / a, 0, 1) * 255);
      png.data[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }
}

// ---------------------------------------------------------------- stroke lettering

// Glyphs on a box one unit high; each entry is [advance width, parts].
// Parts: ['l', [x, y]...] polyline, ['a', cx, cy, r, from, to] arc, ['o'] stadium ring,
// ['c'] open stadium ring.
export const GLYPHS = {
  V: [0.72, [['l', [0, 0], [0.36, 1], [0.72, 0]]]],
  E: [0.56, [['l', [0.56, 0], [0, 0], [0, 1], [0.56, 1]], ['l', [0, 0.5], [0.46, 0.5]]]],
  N: [0.66, [['l', [0, 1], [0, 0], [0.66, 1], [0.66, 0]]]],
  T: [0.64, [['l', [0, 0], [0.64, 0]], ['l', [0.32, 0], [0.32, 1]]]],
  A: [0.72, [['l', [0, 1], [0.36, 0], [0.72, 1]], ['l', [0.15, 0.64], [0.57, 0.64]]]],
  R: [
    0.6,
    [
      ['l', [0, 1], [0, 0], [0.33, 0]],
      ['a', 0.33, 0.26, 0.26, -90, 90],
      ['l', [0.33, 0.52], [0, 0.52]],
      ['l', [0.3, 0.52], [0.6, 1]],
    ],
  ],
  O: [0.78, [['o']]],
  C: [0.74, [['c']]],
  F: [0.54, [['l', [0.54, 0], [0, 0], [0, 1]], ['l', [0, 0.5], [0.44, 0.5]]]],
  I: [0, [['l', [0, 0], [0, 1]]]],
};

// Pairs whose open sides leave a visible hole at even spacing.
export const KERNING = { TA: -0.1, AT: -0.1, AV: -0.08, VA: -0.08 };

export function lettering(text, x, y, height, stroke, tracking) {
  const parts = [];
  let cx = x;
  const h = height;
  let prev = '';
  for (const ch of text) {
    cx += (KERNING[prev + ch] ?? 0) * h;
    prev = ch;
    const [adv, strokes] = GLYPHS[ch];
    for (const part of strokes) {
      if (part[0] === 'l') {
        parts.push(polyline(part.slice(1).map(([u, v]) => [cx + u * h, y + v * h]), stroke));
      } else if (part[0] === 'a') {
        const [, u, v, r, from, to] = part;
        parts.push(arc(cx + u * h, y + v * h, r * h, from, to, stroke));
      } else {
        const w = adv * h;
        const body = outline(rrect(cx, y, w, h, Math.min(w, h) / 2), stroke);
        parts.push(part[0] === 'o' ? body : subtract(body, rrect(cx + w * 0.55, y + h * 0.36, w, h * 0.28)));
      }
    }
    cx += adv * h + tracking;
  }
  return { shape: union(...parts), width: cx - tracking - x };
}

export function textWidth(text, height, tracking) {
  let w = 0;
  let prev = '';
  for (const ch of text) {
    w += (GLYPHS[ch][0] + (KERNING[prev + ch] ?? 0)) * height + tracking;
    prev = ch;
  }
  return w - tracking;
}
