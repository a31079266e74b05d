// Pieces several images share: the V mark, coins, coin stacks and tiles.
import { hex, RED, GOLD, GOLD_LIGHT, GOLD_DARK, DARK_RED, RED_LIGHT, WHITE, withAlpha, lighten, darken, circle, ellipse, rrect, polygon, ring, union, grow, outline, solid, linear } from './shapes.mjs';

// ---------------------------------------------------------------- shared motifs

// Brand "V": two strokes meeting at a point, as one polygon, centred on (cx, cy).
export function vMark(cx, cy, size) {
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
export function vtrCoin(c, cx, cy, r, { shadow = false } = {}) {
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
export function currencyCoin(c, colour, glyph) {
  c.fill(circle(24, 24, 23), linear(0, 0, 48, 48, [[0, lighten(colour, 0.18)], [1, darken(colour, 0.12)]]));
  c.fill(ring(24, 24, 19.5, 1.2), solid(withAlpha(WHITE, 0.35)));
  c.fill(glyph, solid(WHITE));
}

// An isometric coin resting at (cx, y): side band plus top face.
export function isoCoin(cx, y, rx, thick) {
  const ry = rx * 0.42;
  const side = union(rrect(cx - rx, y - thick, rx * 2, thick), ellipse(cx, y, rx, ry));
  const top = ellipse(cx, y - thick, rx, ry);
  return { side, top, all: union(side, top), rx, ry, cx, topY: y - thick };
}

export function drawIsoStack(c, cx, baseY, rx, count, { thick = rx * 0.28, gap = rx * 0.05, face = GOLD } = {}) {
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
export function actionTile(c) {
  c.fill(rrect(0, 0, 48, 48, 12), linear(0, 0, 48, 48, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
  c.fill(outline(rrect(0.75, 0.75, 46.5, 46.5, 11.25), 1.5), solid(withAlpha(WHITE, 0.12)));
}

export const TRAY = [
  [13, 27],
  [13, 35],
  [35, 35],
  [35, 27],
];
