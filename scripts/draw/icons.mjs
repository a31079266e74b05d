// The icons: action tiles, currency coins and the app icons.
import { RED, GOLD, GOLD_LIGHT, GOLD_DARK, DARK_RED, DEEP_RED, RED_LIGHT, WHITE, VTR_GREEN, VUSD_BLUE, USDT_TEAL, withAlpha, circle, ellipse, rrect, segment, polyline, polygon, arc, ring, union, intersect, subtract, grow, outline, everywhere, solid, linear } from './shapes.mjs';
import { vMark, vtrCoin, currencyCoin, isoCoin, drawIsoStack, actionTile, TRAY } from './motifs.mjs';

// Each: [file, width, height, draw(canvas), densities]
export const ICONS = [
  [
    'icon-deposit.png',
    48,
    48,
    (c) => {
      // The tile goes down first because later fills paint over earlier ones; drawn last, it would
      // cover the glyph.
      actionTile(c);
      // A downward arrow: the shaft runs from y 11 to 27 and the chevron's tip sits at 27.5,
      // inside the tray whose floor is at y 35.
      c.fill(union(polyline(TRAY, 3), segment(24, 11, 24, 27, 3), polyline([[17.5, 21], [24, 27.5], [30.5, 21]], 3)), solid(WHITE));
    },
  ],
  [
    'icon-withdraw.png',
    48,
    48,
    (c) => {
      actionTile(c);
      // The deposit arrow turned round: the chevron's tip is now at y 11, and the shaft stops at
      // 11.5 so its round end stays inside the tip.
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
      // The top arrow mirrored about x = 24 and moved down 12, so 12 becomes 36 and the tip at 35
      // becomes 13. Change both arrows together to keep them matched.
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
      // Coins are laid from the bottom up, at y 35, 29.4 and 23.8, so each one overlaps the coin
      // below it.
      for (let i = 0; i < 3; i++) {
        const coin = isoCoin(24, 35 - i * (thick + 1.6), rx, thick);
        // A red silhouette 1.2 points larger separates the white coins. It is painted rather than
        // erased, since erasing would also cut through the tile.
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
      // Six coins of thickness 8 bring this stack's top face to y 86 - 48 = 38; the three in the
      // next stack reach only 92 - 24 = 68.
      drawIsoStack(c, 40, 86, 24, 6, { thick: 8, gap: 1.6 });
      drawIsoStack(c, 82, 92, 24, 3, { thick: 8, gap: 1.6 });
      // A coin standing in front, face on; its ring and V are cut out so they
      // still read when the app tints the picture one colour.
      const face = circle(64, 72, 20);
      // Clears a 2.2 point gap through both stacks. It has to come after the stacks and before the
      // face, or it would remove the face too.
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
      // With y pointing down, 180 to 360 degrees sweeps over the top. The ends land at (28, 23)
      // and (40, 23), on the body's top edge, where the body drawn later hides their lower halves.
      const shackle = arc(34, 23, 6, 180, 360, 3.2);
      // The extra rectangle covers the opening of the shackle, so the coins are cleared from
      // inside the loop as well as from around the lock.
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
      // Gives the point k units along the handle's axis, with d as a nearly unit vector pointing
      // up and right; at(16) is about (35, 12.6).
      const at = (k) => [24.25 + d[0] * k, 24.36 + d[1] * k];
      const outer = circle(...at(-6), 22);
      const inner = circle(...at(-11.5), 22);
      // Two circles of radius 22 with centres 5.5 apart leave a crescent 5.5 thick on the axis,
      // from k = 10.5 to 16. The third circle trims its thin tips.
      const head = intersect(subtract(outer, inner), circle(...at(16), 17));
      c.fill(segment(9, 41, 33, 15, 4.4), linear(9, 41, 33, 15, [[0, DEEP_RED], [1, DARK_RED]]));
      c.erase(grow(head, 1.4));
      c.fill(head, linear(10, 12, 36, 38, [[0, GOLD_LIGHT], [0.55, GOLD], [1, GOLD_DARK]]));
      // Redraws the handle's end over the head, so the handle seems to pass through it.
      c.fill(segment(31.2, 17.4, 34, 14.4, 4.4), solid(DARK_RED));
      // A four-pointed star: tips at distance r, and waist points offset 0.28 r on both axes,
      // which is 1.4 for r = 5.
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
      // The coin's cleared margin reaches y 16.9, so it nips the ear and the back but stops above
      // the slot, which starts at 18.5.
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
      // Both arcs meet at (24, 24.4), the upper one starting at its lowest point and the lower one
      // at its highest, which makes an S. The vertical stroke turns it into a dollar sign.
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
      // Android keeps the central 66 of 108 units visible, a radius of about 313 here, so a coin
      // of radius 270 fits; the 330 used for the plain icon would not.
      vtrCoin(c, 512, 512, 270, { shadow: true });
    },
    [1],
  ],
  ['favicon.png', 48, 48, (c) => vtrCoin(c, 24, 24, 23.5), [1]],
  ['splash-icon.png', 200, 200, (c) => vtrCoin(c, 100, 100, 96, { shadow: true }), [1]],
];
