// The pictures of the screens: logos, headers, frames, the banner (banner.mjs) and the avatar frames.
import { hex, RED, GOLD, GOLD_LIGHT, GOLD_DARK, DARK_RED, DEEP_RED, RED_LIGHT, WHITE, GREY_BG, GREY_ICON, withAlpha, circle, ellipse, rrect, segment, polyline, polygon, arc, ring, union, intersect, subtract, outline, solid, linear } from './shapes.mjs';
import { lettering, textWidth } from './lettering.mjs';
import { vMark, vtrCoin } from './motifs.mjs';
import { BANNER } from './banner.mjs';

// Each: [file, width, height, draw(canvas), densities]
export const PICTURES = [
  [
    'logo-login.png',
    240,
    120,
    (c) => {
      // Mark: gold V on a red rounded square.
      c.fill(rrect(8, 14, 92, 92, 24), solid(hex('#5A0E17', 0.25)), { soft: 6 });
      // The gradient runs corner to corner over the tile's own box, (8, 10) to (100, 102). The
      // shadow is the same square 4 points lower, so it has to be filled first.
      c.fill(rrect(8, 10, 92, 92, 24), linear(8, 10, 100, 102, [[0, RED_LIGHT], [0.5, RED], [1, DARK_RED]]));
      c.fill(ring(54, 56, 36, 2), solid(withAlpha(GOLD, 0.45)));
      c.fill(vMark(54, 54, 46), solid(GOLD));
      // Wordmark: VENTARO over a gold bar over FINANCE.
      const left = 114;
      // `top.width` sets the length of the gold bar and the spread of FINANCE, so changing this
      // height or tracking refits both: here it is 4.58 * 22 + 6 * 3.6 = 122.36.
      const top = lettering('VENTARO', left, 34, 22, 4.2, 3.6);
      c.fill(top.shape, solid(RED));
      // The width runs between stroke centres, and half a stroke (2.1) sticks out at each end, so
      // the bar gets 2 more points on both sides.
      c.fill(rrect(left - 2, 64, top.width + 4, 5, 2.5), linear(left, 0, left + top.width, 0, [[0, GOLD], [1, GOLD_DARK]]));
      // Tracking that makes FINANCE as wide as VENTARO: the width left over by the bare glyphs,
      // shared among the 6 gaps of 7 letters. That is (122.36 - 42.68) / 6 = 13.28; a word of
      // another length needs another divisor.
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
      // A blurred copy 4 points lower serves as the shadow, so it goes under the white V.
      c.fill(vMark(100, 84, 60), solid(hex('#3A0008', 0.25)), { soft: 4 });
      c.fill(vMark(100, 80, 60), solid(WHITE));
      c.fill(rrect(76, 116, 48, 4, 2), solid(GOLD));
      const h = 17;
      // Height and tracking must match the `lettering` call below, or the word is no longer
      // centred on x = 100.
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
      // The shaft stops half a point short of the head's tip, so the head alone shapes the point.
      c.fill(union(segment(19.5, 12, 5.5, 12, 2.4), polyline([[12, 5], [5, 12], [12, 19]], 2.4)), solid(WHITE));
    },
  ],
  [
    'appbarbg.png',
    160,
    56,
    (c) => {
      // No background is filled, so the image stays transparent around these shapes. Where the two
      // soft circles overlap, the separate fills add up to 0.1 + 0.1 * 0.9 = 0.19 opacity.
      const soft = solid(withAlpha(WHITE, 0.1));
      const line = solid(withAlpha(WHITE, 0.16));
      c.fill(circle(150, 58, 38), soft);
      c.fill(circle(108, 66, 26), soft);
      c.fill(ring(150, 58, 48, 2), line);
      c.fill(ring(62, 64, 20, 1.5), line);
      // The arc starts below the image, comes into view near x = 71 on the bottom edge and ends
      // near (141, 12).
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
      // Shoulders are cut to the disc: at y = 90 the ellipse is about 32 points wide on each side
      // of the centre, the disc only 23.
      c.fill(intersect(disc, ellipse(48, 94, 32, 32)), linear(0, 62, 0, 96, [[0, RED], [1, DARK_RED]]));
    },
  ],
  [
    'bell.png',
    28,
    28,
    (c) => {
      // The dome is 14 points wide at y = 11.5, exactly the top edge of the flared part, so the
      // sides join without a step.
      const body = union(
        circle(14, 11.5, 7),
        polygon([[7, 11.5], [21, 11.5], [23, 20], [5, 20]]),
        rrect(3.5, 18.5, 21, 3.2, 1.6),
      );
      c.fill(union(body, circle(14, 4.4, 1.9)), solid(GREY_ICON));
      // Only the part of the clapper below 22.4 is kept, which leaves a 0.7 point gap under the
      // rim ending at 21.7.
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
      // The canvas crops at its rectangle only, so decoration reaching past the card must be
      // clipped to keep the rounded corners transparent.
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
  BANNER,
  [
    'userfame.png',
    64,
    64,
    (c) => {
      c.fill(ring(32, 32, 27, 5), linear(4, 4, 60, 60, [[0, GOLD_LIGHT], [0.5, GOLD], [1, GOLD_DARK]]));
      c.fill(ring(32, 32, 22.5, 1), solid(withAlpha(GOLD, 0.8)));
      for (let k = 0; k < 12; k++) {
        // Beads sit every 30 degrees on the ring's radius. The one at k = 9 lands on (32, 5), the
        // centre of the diamond, which hides it because it is filled later.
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
        // The offset of 22.5 degrees keeps the beads off the top, bottom and sides.
        const a = (k * Math.PI) / 4 + Math.PI / 8;
        c.fill(circle(32 + Math.cos(a) * 27, 32 + Math.sin(a) * 27, 1.3), solid(GOLD));
      }
      // Angles run clockwise from the right, so this highlight lies at the upper left, over the
      // beads at 202.5 and 247.5 degrees.
      c.fill(arc(32, 32, 27, 200, 250, 1.4), solid(withAlpha(WHITE, 0.6)));
    },
  ],
];
