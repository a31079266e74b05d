// The images the app ships with, each drawn from its description in points.
import { hex, RED, GOLD, GOLD_LIGHT, GOLD_DARK, DARK_RED, DEEP_RED, RED_LIGHT, WHITE, GREY_BG, GREY_ICON, VTR_GREEN, VUSD_BLUE, USDT_TEAL, withAlpha, circle, ellipse, rrect, segment, polyline, polygon, arc, ring, union, intersect, subtract, grow, outline, everywhere, solid, linear } from './shapes.mjs';
import { lettering, textWidth } from './canvas.mjs';
import { vMark, vtrCoin, currencyCoin, isoCoin, drawIsoStack, actionTile, TRAY } from './motifs.mjs';

// ---------------------------------------------------------------- images
// Each: [file, width, height, draw(canvas), densities]

export const DENSITIES = [1, 2, 3];

export const IMAGES = [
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
