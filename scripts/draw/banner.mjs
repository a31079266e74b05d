// The "Special Offers" banner on home: a label, a headline and a line under it on the left,
// and a VTR coin over a rising bar chart on the right.
import { RED, GOLD, GOLD_LIGHT, DARK_RED, DEEP_RED, WHITE, withAlpha, circle, rrect, polyline, polygon, ring, everywhere, solid, linear } from './shapes.mjs';
import { lettering } from './lettering.mjs';
import { vtrCoin } from './motifs.mjs';

const W = 358;
const H = 150;
// The home screen shows the banner with resizeMode "cover" in a box about three times as wide
// as it is high, so up to ~20 points of the top and bottom fall outside: keep everything
// that must be read between these lines.
const SAFE_TOP = 24;
const SAFE_BOTTOM = 126;

const LEFT = 22;
const EYEBROW = { text: 'STAKING PLANS', height: 6.5, stroke: 1.35, gap: 2.4 };
const HEADLINE = { lines: ['Stake VTR,', 'earn daily'], height: 16, stroke: 3.1, gap: 1.7, leading: 23 };
const TAGLINE = { text: 'Pick a plan that suits you', height: 8.5, stroke: 1.5, gap: 1.2 };

// `gap` is the visible space between letters; lettering takes it between stroke centres.
function text(c, spec, str, x, y, paint) {
  c.fill(lettering(str, x, y, spec.height, spec.stroke, spec.stroke + spec.gap).shape, paint);
}

// No button: the banner is not tappable, and a drawn button that does nothing reads as broken.
function copy(c) {
  let y = SAFE_TOP + 14;
  c.fill(rrect(LEFT, y + EYEBROW.height / 2 - 1, 10, 2, 1), solid(RED));
  text(c, EYEBROW, EYEBROW.text, LEFT + 15, y, solid(RED));
  y += EYEBROW.height + 9;
  for (const line of HEADLINE.lines) {
    text(c, HEADLINE, line, LEFT, y, solid(DEEP_RED));
    y += HEADLINE.leading;
  }
  text(c, TAGLINE, TAGLINE.text, LEFT, y + 4, solid(withAlpha(DEEP_RED, 0.8)));
}

// A triangle on the end of a line from a to b, pointing along it.
function arrowHead(a, b, length, half) {
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const [ux, uy] = [(b[0] - a[0]) / d, (b[1] - a[1]) / d];
  const [bx, by] = [b[0] - ux * 3, b[1] - uy * 3];
  return polygon([[bx + ux * length, by + uy * length], [bx - uy * half, by + ux * half], [bx + uy * half, by - ux * half]]);
}

function chart(c) {
  const base = SAFE_BOTTOM - 4;
  const bars = [
    [212, 26],
    [234, 40],
    [256, 56],
    [278, 74],
  ];
  for (const [x, h] of bars) {
    c.fill(rrect(x, base - h, 16, h, 4), linear(0, base - h, 0, base, [[0, withAlpha(WHITE, 0.55)], [1, withAlpha(WHITE, 0.18)]]));
  }
  const trend = [[206, 98], [228, 84], [250, 90], [276, 60], [296, 44]];
  c.fill(polyline(trend, 3.2), solid(GOLD_LIGHT));
  c.fill(arrowHead(trend[trend.length - 2], trend[trend.length - 1], 11, 7), solid(GOLD_LIGHT));
}

export const BANNER = [
  'Banner 1.png',
  W,
  H,
  (c) => {
    c.fill(everywhere, linear(0, 0, W, H * 0.6, [[0, GOLD_LIGHT], [0.42, GOLD], [0.68, RED], [1, DARK_RED]]));
    c.fill(circle(36, 142, 74), solid(withAlpha(WHITE, 0.16)));
    c.fill(circle(334, 8, 64), solid(withAlpha(WHITE, 0.08)));
    c.fill(ring(300, 84, 58, 1.4), solid(withAlpha(WHITE, 0.22)));
    chart(c);
    vtrCoin(c, 318, 92, 30, { shadow: true });
    for (const [x, y, r] of [[200, 34, 2.6], [346, 128, 2.2], [270, 22, 1.8]]) c.fill(circle(x, y, r), solid(withAlpha(GOLD_LIGHT, 0.9)));
    copy(c);
  },
];
