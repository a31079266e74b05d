// Stroke lettering: a monoline sans drawn as round-capped strokes, so text is one more
// distance shape and comes out anti-aliased at every density like the rest of a picture.
import { rrect, polyline, arc, union, subtract, outline } from './shapes.mjs';

// Glyphs on a box one unit high from cap line (0) to baseline (1); the x-height is at 0.3
// and descenders reach 1.3. Each entry is [advance width, parts].
// Parts: ['l', [x, y]...] polyline (a repeated point is a dot), ['a', cx, cy, r, from, to] arc
// in degrees with 0 = right and 90 = down, ['o'] stadium ring, ['c'] open stadium ring,
// ['g'] the ring of a G.
const CAPS = {
  A: [0.72, [['l', [0, 1], [0.36, 0], [0.72, 1]], ['l', [0.15, 0.64], [0.57, 0.64]]]],
  B: [0.58, [['l', [0.3, 0], [0, 0], [0, 1], [0.32, 1]], ['a', 0.3, 0.235, 0.235, -90, 90], ['l', [0, 0.47], [0.32, 0.47]], ['a', 0.32, 0.735, 0.265, -90, 90]]],
  C: [0.74, [['c']]],
  D: [0.68, [['l', [0.18, 0], [0, 0], [0, 1], [0.18, 1]], ['a', 0.18, 0.5, 0.5, -90, 90]]],
  E: [0.56, [['l', [0.56, 0], [0, 0], [0, 1], [0.56, 1]], ['l', [0, 0.5], [0.46, 0.5]]]],
  F: [0.54, [['l', [0.54, 0], [0, 0], [0, 1]], ['l', [0, 0.5], [0.44, 0.5]]]],
  G: [0.76, [['g']]],
  H: [0.64, [['l', [0, 0], [0, 1]], ['l', [0.64, 0], [0.64, 1]], ['l', [0, 0.5], [0.64, 0.5]]]],
  I: [0, [['l', [0, 0], [0, 1]]]],
  J: [0.48, [['l', [0.48, 0], [0.48, 0.76]], ['a', 0.24, 0.76, 0.24, 0, 170]]],
  K: [0.58, [['l', [0, 0], [0, 1]], ['l', [0.58, 0], [0, 0.6]], ['l', [0.2, 0.4], [0.6, 1]]]],
  L: [0.5, [['l', [0, 0], [0, 1], [0.5, 1]]]],
  M: [0.82, [['l', [0, 1], [0, 0], [0.41, 0.66], [0.82, 0], [0.82, 1]]]],
  N: [0.66, [['l', [0, 1], [0, 0], [0.66, 1], [0.66, 0]]]],
  O: [0.78, [['o']]],
  P: [0.56, [['l', [0, 1], [0, 0], [0.3, 0]], ['a', 0.3, 0.26, 0.26, -90, 90], ['l', [0.3, 0.52], [0, 0.52]]]],
  Q: [0.78, [['o'], ['l', [0.5, 0.72], [0.8, 1.04]]]],
  R: [0.6, [['l', [0, 1], [0, 0], [0.33, 0]], ['a', 0.33, 0.26, 0.26, -90, 90], ['l', [0.33, 0.52], [0, 0.52]], ['l', [0.3, 0.52], [0.6, 1]]]],
  S: [0.56, [['a', 0.28, 0.235, 0.235, 90, 335], ['a', 0.28, 0.735, 0.265, 270, 515]]],
  T: [0.64, [['l', [0, 0], [0.64, 0]], ['l', [0.32, 0], [0.32, 1]]]],
  U: [0.64, [['l', [0, 0], [0, 0.68]], ['a', 0.32, 0.68, 0.32, 0, 180], ['l', [0.64, 0.68], [0.64, 0]]]],
  V: [0.72, [['l', [0, 0], [0.36, 1], [0.72, 0]]]],
  W: [1, [['l', [0, 0], [0.25, 1], [0.5, 0.2], [0.75, 1], [1, 0]]]],
  X: [0.64, [['l', [0, 0], [0.64, 1]], ['l', [0.64, 0], [0, 1]]]],
  Y: [0.66, [['l', [0, 0], [0.33, 0.52], [0.66, 0]], ['l', [0.33, 0.52], [0.33, 1]]]],
  Z: [0.6, [['l', [0, 0], [0.6, 0], [0, 1], [0.6, 1]]]],
};

// Round letters are circles of radius 0.35 on the x-height band; arches are half circles.
const BOWL = ['a', 0.35, 0.65, 0.35, 0, 360];
const SMALL = {
  a: [0.7, [BOWL, ['l', [0.7, 0.3], [0.7, 1]]]],
  b: [0.7, [BOWL, ['l', [0, 0], [0, 1]]]],
  c: [0.66, [['a', 0.35, 0.65, 0.35, 45, 315]]],
  d: [0.7, [BOWL, ['l', [0.7, 0], [0.7, 1]]]],
  e: [0.7, [['a', 0.35, 0.65, 0.35, 40, 360], ['l', [0, 0.65], [0.7, 0.65]]]],
  f: [0.42, [['l', [0.16, 1], [0.16, 0.22]], ['a', 0.38, 0.22, 0.22, 180, 300], ['l', [0, 0.32], [0.4, 0.32]]]],
  g: [0.7, [BOWL, ['l', [0.7, 0.3], [0.7, 1]], ['a', 0.38, 1, 0.32, 0, 150]]],
  h: [0.6, [['l', [0, 0], [0, 1]], ['a', 0.3, 0.6, 0.3, 180, 360], ['l', [0.6, 0.6], [0.6, 1]]]],
  i: [0, [['l', [0, 0.3], [0, 1]], ['l', [0, 0.06], [0, 0.06]]]],
  j: [0.16, [['l', [0.16, 0.3], [0.16, 1.1]], ['a', -0.04, 1.1, 0.2, 0, 110], ['l', [0.16, 0.06], [0.16, 0.06]]]],
  k: [0.54, [['l', [0, 0], [0, 1]], ['l', [0.5, 0.3], [0, 0.72]], ['l', [0.18, 0.57], [0.54, 1]]]],
  l: [0, [['l', [0, 0], [0, 1]]]],
  m: [0.96, [['l', [0, 0.3], [0, 1]], ['a', 0.24, 0.54, 0.24, 180, 360], ['l', [0.48, 0.54], [0.48, 1]], ['a', 0.72, 0.54, 0.24, 180, 360], ['l', [0.96, 0.54], [0.96, 1]]]],
  n: [0.6, [['l', [0, 0.3], [0, 1]], ['a', 0.3, 0.6, 0.3, 180, 360], ['l', [0.6, 0.6], [0.6, 1]]]],
  o: [0.7, [BOWL]],
  p: [0.7, [BOWL, ['l', [0, 0.3], [0, 1.3]]]],
  q: [0.7, [BOWL, ['l', [0.7, 0.3], [0.7, 1.3]]]],
  r: [0.4, [['l', [0, 0.3], [0, 1]], ['a', 0.32, 0.62, 0.32, 180, 285]]],
  s: [0.52, [['a', 0.26, 0.465, 0.165, 90, 330], ['a', 0.26, 0.815, 0.185, 270, 510]]],
  t: [0.4, [['l', [0.16, 0.06], [0.16, 1]], ['l', [0, 0.32], [0.4, 0.32]]]],
  u: [0.6, [['l', [0, 0.3], [0, 0.7]], ['a', 0.3, 0.7, 0.3, 0, 180], ['l', [0.6, 0.3], [0.6, 1]]]],
  v: [0.6, [['l', [0, 0.3], [0.3, 1], [0.6, 0.3]]]],
  w: [0.92, [['l', [0, 0.3], [0.23, 1], [0.46, 0.42], [0.69, 1], [0.92, 0.3]]]],
  x: [0.56, [['l', [0, 0.3], [0.56, 1]], ['l', [0.56, 0.3], [0, 1]]]],
  y: [0.6, [['l', [0, 0.3], [0.3, 0.98]], ['l', [0.6, 0.3], [0.16, 1.3]]]],
  z: [0.54, [['l', [0, 0.3], [0.54, 0.3], [0, 1], [0.54, 1]]]],
};

const MARKS = {
  ' ': [0.26, []],
  ',': [0.06, [['l', [0.06, 0.98], [0, 1.16]]]],
  '.': [0, [['l', [0, 1], [0, 1]]]],
  '!': [0, [['l', [0, 0], [0, 0.68]], ['l', [0, 1], [0, 1]]]],
  "'": [0, [['l', [0, 0], [0, 0.24]]]],
  '-': [0.36, [['l', [0, 0.64], [0.36, 0.64]]]],
};

export const GLYPHS = { ...CAPS, ...SMALL, ...MARKS };

// Pairs whose open sides leave a visible hole at even spacing.
export const KERNING = { TA: -0.1, AT: -0.1, AV: -0.08, VA: -0.08, Ta: -0.1, Te: -0.1, To: -0.1, Va: -0.06, Ve: -0.06, 'r,': -0.08, 'r.': -0.08, 'y,': -0.04, 'y.': -0.04 };

function glyph(ch) {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`The stroke lettering has no glyph for ${JSON.stringify(ch)}`);
  return g;
}

function ring(kind, x, y, w, h, stroke) {
  const body = outline(rrect(x, y, w, h, Math.min(w, h) / 2), stroke);
  if (kind === 'o') return body;
  if (kind === 'c') return subtract(body, rrect(x + w * 0.55, y + h * 0.36, w, h * 0.28));
  const open = subtract(body, rrect(x + w * 0.55, y + h * 0.3, w, h * 0.26));
  return union(open, polyline([[x + w * 0.5, y + h * 0.56], [x + w, y + h * 0.56]], stroke));
}

// `text` starting at (x, y) with its cap line at y and its baseline at y + height.
// `tracking` is the gap between strokes' centre lines, so the visible gap is tracking - stroke.
export function lettering(text, x, y, height, stroke, tracking) {
  const parts = [];
  let cx = x;
  const h = height;
  let prev = '';
  for (const ch of text) {
    cx += (KERNING[prev + ch] ?? 0) * h;
    prev = ch;
    const [adv, strokes] = glyph(ch);
    for (const part of strokes) {
      if (part[0] === 'l') {
        parts.push(polyline(part.slice(1).map(([u, v]) => [cx + u * h, y + v * h]), stroke));
      } else if (part[0] === 'a') {
        const [, u, v, r, from, to] = part;
        parts.push(arc(cx + u * h, y + v * h, r * h, from, to, stroke));
      } else {
        parts.push(ring(part[0], cx, y, adv * h, h, stroke));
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
    w += (glyph(ch)[0] + (KERNING[prev + ch] ?? 0)) * height + tracking;
    prev = ch;
  }
  return w - tracking;
}
