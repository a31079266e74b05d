// Draws every bitmap the app ships with into assets/.
// Shapes are signed-distance functions evaluated per pixel, which gives
// anti-aliased edges at any density from one description in points.
// Run with `npm run assets`; the output is byte-for-byte reproducible.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// ---------------------------------------------------------------- colours

function hex(h, a = 1) {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

const RED = hex('#C01D30');
const GOLD = hex('#F1BE4E');
const GOLD_LIGHT = hex('#FFE08F');
const GOLD_DARK = hex('#C98E2A');
const DARK_RED = hex('#AE1E28');
const DEEP_RED = hex('#5A0E17');
const RED_LIGHT = hex('#DC3A4C');
const WHITE = hex('#FFFFFF');
const GREY_BG = hex('#ECECEF');
const GREY_ICON = hex('#424242');
const VTR_GREEN = hex('#4CAF50');
const VUSD_BLUE = hex('#2196F3');
const USDT_TEAL = hex('#26A69A');

const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];
const mix = (a, b, t) => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
const lighten = (c, t) => mix(c, WHITE, t);
const darken = (c, t) => mix(c, [0, 0, 0, c[3]], t);

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y) -> signed distance in points, box: [x0, y0, x1, y1] }.

const INF_BOX = [-1e9, -1e9, 1e9, 1e9];
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  // Close-enough distance (exact on the edge), which is all the edge ramp needs.
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

function segment(x1, y1, x2, y2, w) {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const ee = ex * ex + ey * ey || 1;
  const h = w / 2;
  return {
    d: (x, y) => {
      const t = clamp(((x - x1) * ex + (y - y1) * ey) / ee, 0, 1);
      return Math.hypot(x - x1 - ex * t, y - y1 - ey * t) - h;
    },
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  };
}

function polyline(points, w) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], w));
  }
  return union(...parts);
}

function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = (x - xs[0]) ** 2 + (y - ys[0]) ** 2;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const ex = xs[j] - xs[i];
        const ey = ys[j] - ys[i];
        const wx = x - xs[i];
        const wy = y - ys[i];
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= ys[i];
        const c2 = y < ys[j];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

// Stroked circular arc with round ends; angles in degrees, 0 = right, 90 = down.
function arc(cx, cy, r, from, to, w) {
  const a0 = (from * Math.PI) / 180;
  const span = ((to - from) * Math.PI) / 180;
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a0 + span), cy + r * Math.sin(a0 + span)],
  ];
  const h = w / 2;
  return {
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      a -= Math.floor(a / (2 * Math.PI)) * 2 * Math.PI;
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
      return Math.min(
        Math.hypot(x - ends[0][0], y - ends[0][1]),
        Math.hypot(x - ends[1][0], y - ends[1][1]),
      ) - h;
    },
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

function ring(cx, cy, r, w) {
  return outline(circle(cx, cy, r), w);
}

function union(...shapes) {
  return {
    d: (x, y) => {
      let m = Infinity;
      for (const s of shapes) m = Math.min(m, s.d(x, y));
      return m;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

function subtract(a, b) {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

function grow(s, k) {
  return { d: (x, y) => s.d(x, y) - k, box: [s.box[0] - k, s.box[1] - k, s.box[2] + k, s.box[3] + k] };
}

function outline(s, w) {
  const h = w / 2;
  return { d: (x, y) => Math.abs(s.d(x, y)) - h, box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h] };
}

const everywhere = { d: () => -1e9, box: INF_BOX };

// ---------------------------------------------------------------- paints

function solid(c) {
  return () => c;
}

function interpolate(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const dd = dx * dx + dy * dy;
  return (x, y) => interpolate(stops, ((x - x0) * dx + (y - y0) * dy) / dd);
}

// ---------------------------------------------------------------- canvas

class Canvas {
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
const GLYPHS = {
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
const KERNING = { TA: -0.1, AT: -0.1, AV: -0.08, VA: -0.08 };

function lettering(text, x, y, height, stroke, tracking) {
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

function textWidth(text, height, tracking) {
  let w = 0;
  let prev = '';
  for (const ch of text) {
    w += (GLYPHS[ch][0] + (KERNING[prev + ch] ?? 0)) * height + tracking;
    prev = ch;
  }
  return w - tracking;
}

// ---------------------------------------------------------------- shared motifs

// Brand "V": two strokes meeting at a point, as one polygon, centred on (cx, cy).
function vMark(cx, cy, size) {
  const u = size / 2;
  const pts = [
    [-0.5, -0.42],
    [-0.25, -0.42],
    [0, 0.2],
    [0.25, -0.42],
    [0.5, -0.42],
    [0.12, 0.48],
    [-0.12, 0.48],
  ];
  return polygon(pts.map(([x, y]) => [cx + x * 2 * u, cy + y * 2 * u]));
}

// The VTR coin: gold rim, red centre, white V.
function vtrCoin(c, cx, cy, r, { shadow = false } = {}) {
  if (shadow) c.fill(circle(cx, cy + r * 0.06, r * 0.98), solid(hex('#000000', 0.28)), { soft: r * 0.1 });
  c.fill(
    circle(cx, cy, r),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, GOLD_LIGHT],
      [0.5, GOLD],
      [1, GOLD_DARK],
    ]),
  );
  c.fill(ring(cx, cy, r * 0.87, r * 0.035), solid(withAlpha(GOLD_DARK, 0.7)));
  c.fill(
    circle(cx, cy, r * 0.74),
    linear(cx, cy - r * 0.74, cx, cy + r * 0.74, [
      [0, RED_LIGHT],
      [0.55, RED],
      [1, DARK_RED],
    ]),
  );
  c.fill(ring(cx, cy, r * 0.74, r * 0.04), solid(GOLD_LIGHT));
  c.fill(vMark(cx, cy + r * 0.03, r * 0.8), solid(hex('#000000', 0.22)), { soft: r * 0.05 });
  c.fill(vMark(cx, cy, r * 0.8), solid(WHITE));
}

// One flat currency coin with a white glyph.
function currencyCoin(c, colour, glyph) {
  c.fill(circle(24, 24, 23), linear(0, 0, 48, 48, [[0, lighten(colour, 0.18)], [1, darken(colour, 0.12)]]));
  c.fill(ring(24, 24, 19.5, 1.2), solid(withAlpha(WHITE, 0.35)));
  c.fill(glyph, solid(WHITE));
}

// An isometric coin resting at (cx, y): side band plus top face.
function isoCoin(cx, y, rx, thick) {
  const ry = rx * 0.42;
  const side = union(rrect(cx - rx, y - thick, rx * 2, thick), ellipse(cx, y, rx, ry));
  const top = ellipse(cx, y - thick, rx, ry);
  return { side, top, all: union(side, top), rx, ry, cx, topY: y - thick };
}

function drawIsoStack(c, cx, baseY, rx, count, { thick = rx * 0.28, gap = rx * 0.05, face = GOLD } = {}) {
  for (let i = 0; i < count; i++) {
    const coin = isoCoin(cx, baseY - i * thick, rx, thick);
    c.erase(grow(coin.all, gap));
    c.fill(coin.side, linear(cx - rx, 0, cx + rx, 0, [[0, darken(face, 0.18)], [0.5, darken(face, 0.05)], [1, darken(face, 0.25)]]));
    c.fill(coin.top, linear(cx - rx, coin.topY - coin.ry, cx + rx, coin.topY + coin.ry, [[0, lighten(face, 0.35)], [1, face]]));
    c.fill(outline(ellipse(cx, coin.topY, rx * 0.72, coin.ry * 0.72), rx * 0.06), solid(withAlpha(darken(face, 0.2), 0.7)));
  }
  return baseY - count * thick;
}

// Red rounded square behind a white action glyph.
function actionTile(c) {
  c.fill(rrect(0, 0, 48, 48, 12), linear(0, 0, 48, 48, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
  c.fill(outline(rrect(0.75, 0.75, 46.5, 46.5, 11.25), 1.5), solid(withAlpha(WHITE, 0.12)));
}

const TRAY = [
  [13, 27],
  [13, 35],
  [35, 35],
  [35, 27],
];

// ---------------------------------------------------------------- images
// Each: [file, width, height, draw(canvas), densities]

const DENSITIES = [1, 2, 3];

const IMAGES = [
  [
    'logo-login.png',
    240,
    120,
    (c) => {
      // Mark: gold V on a red rounded square.
      c.fill(rrect(8, 14, 92, 92, 24), solid(hex('#5A0E17', 0.25)), { soft: 6 });
      c.fill(rrect(8, 10, 92, 92, 24), linear(8, 10, 100, 102, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
      c.fill(ring(54, 56, 36, 2), solid(withAlpha(GOLD, 0.45)));
      c.fill(vMark(54, 54, 46), solid(GOLD));
      // Wordmark: VENTARO over a gold bar over FINANCE.
      const left = 114;
      const top = lettering('VENTARO', left, 34, 22, 4.2, 3.6);
      c.fill(top.shape, solid(RED));
      c.fill(rrect(left - 2, 64, top.width + 4, 5, 2.5), linear(left, 0, left + top.width, 0, [[0, GOLD], [1, GOLD_DARK]]));
      const sub = lettering('FINANCE', left, 76, 11, 2.2, (top.width - textWidth('FINANCE', 11, 0)) / 6);
      c.fill(sub.shape, solid(DEEP_RED));
    },
  ],
  [
    'welcome-logo.png',
    200,
    200,
    (c) => {
      c.fill(circle(100, 82, 70), solid(withAlpha(WHITE, 0.1)));
      c.fill(ring(100, 82, 62, 5), linear(40, 20, 160, 144, [[0, GOLD_LIGHT], [1, GOLD]]));
      c.fill(ring(100, 82, 52, 1.5), solid(withAlpha(GOLD_LIGHT, 0.6)));
      c.fill(vMark(100, 84, 60), solid(hex('#3A0008', 0.25)), { soft: 4 });
      c.fill(vMark(100, 80, 60), solid(WHITE));
      c.fill(rrect(76, 116, 48, 4, 2), solid(GOLD));
      const h = 17;
      const w = textWidth('VENTARO', h, 4);
      c.fill(lettering('VENTARO', 100 - w / 2, 166, h, 3.4, 4).shape, solid(WHITE));
    },
  ],
  ['vtr-button.png', 64, 64, (c) => vtrCoin(c, 32, 32, 30)],
  [
    'arrow-back.png',
    24,
    24,
    (c) => {
      c.fill(union(segment(19.5, 12, 5.5, 12, 2.4), polyline([[12, 5], [5, 12], [12, 19]], 2.4)), solid(WHITE));
    },
  ],
  [
    'appbarbg.png',
    160,
    56,
    (c) => {
      const soft = solid(withAlpha(WHITE, 0.1));
      const line = solid(withAlpha(WHITE, 0.16));
      c.fill(circle(150, 58, 38), soft);
      c.fill(circle(108, 66, 26), soft);
      c.fill(ring(150, 58, 48, 2), line);
      c.fill(ring(62, 64, 20, 1.5), line);
      c.fill(arc(160, 120, 110, 200, 260, 2.5), line);
      c.fill(circle(96, 14, 3), line);
      c.fill(circle(120, 8, 2), line);
    },
  ],
  [
    'account.png',
    96,
    96,
    (c) => {
      const disc = circle(48, 48, 48);
      c.fill(disc, linear(0, 0, 0, 96, [[0, hex('#F4F4F6')], [1, GREY_BG]]));
      c.fill(circle(48, 37, 16), solid(RED));
      c.fill(intersect(disc, ellipse(48, 94, 32, 32)), linear(0, 62, 0, 96, [[0, RED], [1, DARK_RED]]));
    },
  ],
  [
    'bell.png',
    28,
    28,
    (c) => {
      const body = union(
        circle(14, 11.5, 7),
        polygon([[7, 11.5], [21, 11.5], [23, 20], [5, 20]]),
        rrect(3.5, 18.5, 21, 3.2, 1.6),
      );
      c.fill(union(body, circle(14, 4.4, 1.9)), solid(GREY_ICON));
      c.fill(subtract(circle(14, 23.6, 2.6), rrect(0, 0, 28, 22.4)), solid(GREY_ICON));
    },
  ],
  [
    'balancecardfarme.png',
    358,
    180,
    (c) => {
      const card = rrect(0, 0, 358, 180, 16);
      c.fill(card, linear(0, 0, 358, 180, [[0, RED], [0.55, DARK_RED], [1, DEEP_RED]]));
      const clip = (s) => intersect(card, s);
      c.fill(clip(circle(330, 10, 110)), solid(withAlpha(WHITE, 0.05)));
      c.fill(clip(circle(360, 190, 80)), solid(withAlpha(WHITE, 0.05)));
      c.fill(clip(ring(330, 10, 110, 1.6)), solid(withAlpha(GOLD, 0.45)));
      c.fill(clip(ring(330, 10, 128, 1)), solid(withAlpha(GOLD, 0.25)));
      c.fill(clip(arc(120, 300, 220, 200, 340, 1.4)), solid(withAlpha(GOLD, 0.3)));
      c.fill(clip(ring(360, 190, 80, 1.2)), solid(withAlpha(GOLD, 0.35)));
      c.fill(outline(rrect(0.5, 0.5, 357, 179, 15.5), 1), solid(withAlpha(GOLD, 0.35)));
    },
  ],
  [
    'Banner 1.png',
    358,
    150,
    (c) => {
      c.fill(everywhere, linear(0, 0, 358, 150, [[0, GOLD_LIGHT], [0.38, GOLD], [0.7, RED], [1, DARK_RED]]));
      c.fill(circle(40, 130, 70), solid(withAlpha(WHITE, 0.14)));
      c.fill(circle(320, 10, 60), solid(withAlpha(WHITE, 0.08)));
      c.fill(ring(250, 75, 64, 1.5), solid(withAlpha(WHITE, 0.25)));
      // Headline-like bars and a pill button on the left.
      c.fill(rrect(24, 42, 120, 14, 7), solid(DEEP_RED));
      c.fill(rrect(24, 64, 84, 10, 5), solid(withAlpha(DEEP_RED, 0.6)));
      c.fill(rrect(24, 88, 70, 22, 11), solid(hex('#000000', 0.15)), { soft: 3 });
      c.fill(rrect(24, 86, 70, 22, 11), solid(WHITE));
      c.fill(segment(44, 97, 74, 97, 3), solid(RED));
      // Abstract coins.
      vtrCoin(c, 304, 104, 26, { shadow: true });
      vtrCoin(c, 248, 68, 34, { shadow: true });
      vtrCoin(c, 322, 48, 18, { shadow: true });
      for (const [x, y, r] of [[200, 30, 3], [214, 118, 2.5], [290, 20, 2], [340, 132, 2.5]]) {
        c.fill(circle(x, y, r), solid(withAlpha(GOLD_LIGHT, 0.9)));
      }
    },
  ],
  [
    'userfame.png',
    64,
    64,
    (c) => {
      c.fill(ring(32, 32, 27, 5), linear(4, 4, 60, 60, [[0, GOLD_LIGHT], [0.5, GOLD], [1, GOLD_DARK]]));
      c.fill(ring(32, 32, 22.5, 1), solid(withAlpha(GOLD, 0.8)));
      for (let k = 0; k < 12; k++) {
        const a = (k * Math.PI) / 6;
        c.fill(circle(32 + Math.cos(a) * 27, 32 + Math.sin(a) * 27, 1.1), solid(withAlpha(WHITE, 0.85)));
      }
      c.fill(polygon([[32, 0.5], [35.5, 5], [32, 9.5], [28.5, 5]]), solid(GOLD_LIGHT));
      c.fill(outline(polygon([[32, 0.5], [35.5, 5], [32, 9.5], [28.5, 5]]), 0.8), solid(GOLD_DARK));
    },
  ],
  [
    'userfame2.png',
    64,
    64,
    (c) => {
      c.fill(ring(32, 32, 27, 5), linear(4, 4, 60, 60, [[0, RED_LIGHT], [0.5, RED], [1, DEEP_RED]]));
      c.fill(ring(32, 32, 22.5, 1), solid(withAlpha(RED, 0.7)));
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4 + Math.PI / 8;
        c.fill(circle(32 + Math.cos(a) * 27, 32 + Math.sin(a) * 27, 1.3), solid(GOLD));
      }
      c.fill(arc(32, 32, 27, 200, 250, 1.4), solid(withAlpha(WHITE, 0.6)));
    },
  ],
  [
    'icon-deposit.png',
    48,
    48,
    (c) => {
      actionTile(c);
      c.fill(union(polyline(TRAY, 3), segment(24, 11, 24, 27, 3), polyline([[17.5, 21], [24, 27.5], [30.5, 21]], 3)), solid(WHITE));
    },
  ],
  [
    'icon-withdraw.png',
    48,
    48,
    (c) => {
      actionTile(c);
      c.fill(union(polyline(TRAY, 3), segment(24, 28, 24, 11.5, 3), polyline([[17.5, 17.5], [24, 11], [30.5, 17.5]], 3)), solid(WHITE));
    },
  ],
  [
    'icon-convert.png',
    48,
    48,
    (c) => {
      actionTile(c);
      const top = union(segment(12, 18, 35, 18, 3), polyline([[29.5, 12.5], [35, 18], [29.5, 23.5]], 3));
      const bottom = union(segment(36, 30, 13, 30, 3), polyline([[18.5, 24.5], [13, 30], [18.5, 35.5]], 3));
      c.fill(union(top, bottom), solid(WHITE));
    },
  ],
  [
    'icon-stake.png',
    48,
    48,
    (c) => {
      actionTile(c);
      const rx = 11;
      const thick = 4;
      for (let i = 0; i < 3; i++) {
        const coin = isoCoin(24, 35 - i * (thick + 1.6), rx, thick);
        c.fill(grow(coin.all, 1.2), solid(RED));
        c.fill(coin.all, solid(WHITE));
        c.fill(outline(coin.top, 1.1), solid(withAlpha(RED, 0.9)));
      }
    },
  ],
  [
    'stake.png',
    120,
    120,
    (c) => {
      drawIsoStack(c, 40, 86, 24, 6, { thick: 8, gap: 1.6 });
      drawIsoStack(c, 82, 92, 24, 3, { thick: 8, gap: 1.6 });
      // A coin standing in front, face on; its ring and V are cut out so they
      // still read when the app tints the picture one colour.
      const face = circle(64, 72, 20);
      c.erase(grow(face, 2.2));
      c.fill(face, linear(44, 52, 84, 92, [[0, GOLD_LIGHT], [0.5, GOLD], [1, GOLD_DARK]]));
      c.erase(ring(64, 72, 15.5, 1.6));
      c.erase(vMark(64, 72, 15));
    },
  ],
  [
    'icon-staking.png',
    48,
    48,
    (c) => {
      drawIsoStack(c, 19, 40, 14, 4, { thick: 5, gap: 1 });
      // Lock in front of the coins.
      const body = rrect(24, 23, 20, 17, 4);
      const shackle = arc(34, 23, 6, 180, 360, 3.2);
      c.erase(grow(union(body, shackle, rrect(28, 17, 12, 8)), 1.6));
      c.fill(shackle, solid(DARK_RED));
      c.fill(body, linear(24, 23, 24, 40, [[0, RED_LIGHT], [1, DARK_RED]]));
      c.fill(union(circle(34, 30, 2.4), segment(34, 30, 34, 35, 2)), solid(GOLD_LIGHT));
    },
  ],
  [
    'icon-mining.png',
    48,
    48,
    (c) => {
      // Pickaxe: dark red handle through a gold crescent head, plus two sparkles.
      const d = [0.675, -0.736];
      const at = (k) => [24.25 + d[0] * k, 24.36 + d[1] * k];
      const outer = circle(...at(-6), 22);
      const inner = circle(...at(-11.5), 22);
      const head = intersect(subtract(outer, inner), circle(...at(16), 17));
      c.fill(segment(9, 41, 33, 15, 4.4), linear(9, 41, 33, 15, [[0, DEEP_RED], [1, DARK_RED]]));
      c.erase(grow(head, 1.4));
      c.fill(head, linear(10, 12, 36, 38, [[0, GOLD_LIGHT], [0.55, GOLD], [1, GOLD_DARK]]));
      c.fill(segment(31.2, 17.4, 34, 14.4, 4.4), solid(DARK_RED));
      const sparkle = (x, y, r) =>
        polygon([[x, y - r], [x + r * 0.28, y - r * 0.28], [x + r, y], [x + r * 0.28, y + r * 0.28], [x, y + r], [x - r * 0.28, y + r * 0.28], [x - r, y], [x - r * 0.28, y - r * 0.28]]);
      c.fill(sparkle(39.5, 40, 5), solid(GOLD));
      c.fill(sparkle(43, 30.5, 2.6), solid(RED));
    },
  ],
  [
    'icon-saving.png',
    48,
    48,
    (c) => {
      // Piggy bank with a coin dropping into the slot.
      const body = union(
        ellipse(23, 29, 17, 12.5),
        rrect(36, 24.5, 8, 9, 3.5),
        polygon([[11, 21], [13, 11], [21, 18]]),
        rrect(12, 36, 6, 8.5, 2.5),
        rrect(27, 36, 6, 8.5, 2.5),
      );
      c.fill(body, linear(0, 16, 0, 44, [[0, RED_LIGHT], [1, DARK_RED]]));
      c.fill(arc(4.6, 24.5, 2.6, 20, 300, 1.8), solid(DARK_RED));
      c.fill(circle(30, 25, 1.7), solid(DEEP_RED));
      c.fill(union(circle(40, 28, 0.9), circle(40, 31, 0.9)), solid(DEEP_RED));
      c.fill(segment(17, 19.5, 27, 19.5, 2), solid(DEEP_RED));
      const coin = circle(22, 9, 6.5);
      c.erase(grow(coin, 1.4));
      c.fill(coin, linear(15.5, 2.5, 28.5, 15.5, [[0, GOLD_LIGHT], [1, GOLD_DARK]]));
      c.fill(segment(22, 6, 22, 12, 1.6), solid(withAlpha(DARK_RED, 0.7)));
    },
  ],
  ['vtr.png', 48, 48, (c) => currencyCoin(c, VTR_GREEN, vMark(24, 24.5, 21))],
  [
    'vusdt.png',
    48,
    48,
    (c) => {
      const glyph = union(
        arc(24, 19.2, 5.2, 90, 335, 3.2),
        arc(24, 29.6, 5.2, -90, 155, 3.2),
        segment(24, 11.5, 24, 36.5, 2.6),
      );
      currencyCoin(c, VUSD_BLUE, glyph);
    },
  ],
  ['usdt.png', 48, 48, (c) => currencyCoin(c, USDT_TEAL, union(segment(14.5, 15, 33.5, 15, 4.6), segment(24, 15, 24, 35, 4.6)))],
  [
    'icon.png',
    1024,
    1024,
    (c) => {
      c.fill(everywhere, linear(0, 0, 1024, 1024, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
      c.fill(circle(512, 512, 400), solid(withAlpha(WHITE, 0.06)));
      vtrCoin(c, 512, 512, 330, { shadow: true });
    },
    [1],
  ],
  [
    'adaptive-icon.png',
    1024,
    1024,
    (c) => {
      // Android masks this to a circle or squircle; keep the coin inside the safe zone.
      c.fill(everywhere, linear(0, 0, 1024, 1024, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
      vtrCoin(c, 512, 512, 270, { shadow: true });
    },
    [1],
  ],
  ['favicon.png', 48, 48, (c) => vtrCoin(c, 24, 24, 23.5), [1]],
  ['splash-icon.png', 200, 200, (c) => vtrCoin(c, 100, 100, 96, { shadow: true }), [1]],
];

// ---------------------------------------------------------------- main

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, width, height, draw, densities = DENSITIES] of IMAGES) {
    for (const scale of densities) {
      const canvas = new Canvas(width, height, scale);
      draw(canvas);
      const name = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
      fs.writeFileSync(path.join(OUT_DIR, name), canvas.toPng());
    }
  }
  console.log(`Drew ${IMAGES.length} images into ${path.relative(process.cwd(), OUT_DIR) || '.'}`);
}

main();
