// A premultiplied RGBA canvas that fills shapes with paints and writes a PNG.
import { PNG } from 'pngjs';
import { clamp, grow } from './shapes.mjs';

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
