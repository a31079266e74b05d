// Colours, signed-distance shapes and paints: the vocabulary the images are drawn in.

// ---------------------------------------------------------------- colours

export function hex(h, a = 1) {
  // Expects a leading # and six digits; each byte becomes 0 to 1, so C0 gives 192 / 255, about
  // 0.75. Alpha comes only from the second argument.
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

export const RED = hex('#C01D30');
export const GOLD = hex('#F1BE4E');
export const GOLD_LIGHT = hex('#FFE08F');
export const GOLD_DARK = hex('#C98E2A');
export const DARK_RED = hex('#AE1E28');
export const DEEP_RED = hex('#5A0E17');
export const RED_LIGHT = hex('#DC3A4C');
export const WHITE = hex('#FFFFFF');
export const GREY_BG = hex('#ECECEF');
export const GREY_ICON = hex('#424242');
export const VTR_GREEN = hex('#4CAF50');
export const VUSD_BLUE = hex('#2196F3');
export const USDT_TEAL = hex('#26A69A');

/**
 * Scales the alpha already there instead of replacing it: 0.5 applied to a colour at 0.5 gives
 * 0.25.
 */
export const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];
export const mix = (a, b, t) => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
/**
 * WHITE has alpha 1, so a translucent colour also grows more opaque here; darken avoids that by
 * mixing towards black at the colour's own alpha.
 */
export const lighten = (c, t) => mix(c, WHITE, t);
export const darken = (c, t) => mix(c, [0, 0, 0, c[3]], t);

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y) -> signed distance in points, box: [x0, y0, x1, y1] }.

export const INF_BOX = [-1e9, -1e9, 1e9, 1e9];
export const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Distances are negative inside, zero on the edge and positive outside: with r = 5, a point 3 from
 * the centre gives -2. The other shapes keep this sign rule, and the combinators depend on it.
 */
export function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx, cy, rx, ry) {
  // Close-enough distance (exact on the edge), which is all the edge ramp needs.
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the exact centre both k0 and k1 are 0 and the division would give NaN, so the shorter
      // radius stands in as the depth.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Half the size of the inner rectangle that is left once the corner radius is taken off; r
  // should not exceed half the shorter side. For a 10 by 10 box with r = 2 this is 3, and a point
  // 3 to the right of the edge gives 5 - 2 = 3.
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

export function segment(x1, y1, x2, y2, w) {
  const ex = x2 - x1;
  const ey = y2 - y1;
  // A zero-length segment would divide by zero; with 1 instead, t stays 0 and the shape becomes a
  // round dot.
  const ee = ex * ex + ey * ey || 1;
  const h = w / 2;
  return {
    d: (x, y) => {
      // Clamping to the segment makes points beyond an end measure to that end, which gives the
      // stroke its round caps. Polyline relies on them for its rounded joints.
      const t = clamp(((x - x1) * ex + (y - y1) * ey) / ee, 0, 1);
      return Math.hypot(x - x1 - ex * t, y - y1 - ey * t) - h;
    },
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  };
}

export function polyline(points, w) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], w));
  }
  return union(...parts);
}

export function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = (x - xs[0]) ** 2 + (y - ys[0]) ** 2;
      let sign = 1;
      // j trails i and starts at the last point, so the outline closes by itself. Don't repeat the
      // first point at the end: a zero-length edge makes t NaN.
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
        // Flips the sign for each edge crossed on one side of the point, so an odd count means
        // inside whatever the winding. The half-open tests on y count a shared vertex once.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

// Stroked circular arc with round ends; angles in degrees, 0 = right, 90 = down.
export function arc(cx, cy, r, from, to, w) {
  const a0 = (from * Math.PI) / 180;
  // The sweep must be positive, so write an arc through the right-hand side as -90 to 155, not 270
  // to 155.
  const span = ((to - from) * Math.PI) / 180;
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a0 + span), cy + r * Math.sin(a0 + span)],
  ];
  const h = w / 2;
  return {
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      // Wraps the angle into 0 to 360 degrees past the start. For an arc from 200 to 260, a point
      // at 250 arrives as -110 - 200 = -310 and becomes 50, within the span of 60.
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

export function ring(cx, cy, r, w) {
  return outline(circle(cx, cy, r), w);
}

export function union(...shapes) {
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

export function intersect(a, b) {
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

export function subtract(a, b) {
  // Negating b turns its inside out, so the larger distance is inside only where a is and b is
  // not. Removing area cannot enlarge a, so its box still holds.
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/**
 * Lowering every distance by k moves the edge outwards: a circle of radius 20 grown by 2.2 has
 * radius 22.2. The box has to grow with it.
 */
export function grow(s, k) {
  return { d: (x, y) => s.d(x, y) - k, box: [s.box[0] - k, s.box[1] - k, s.box[2] + k, s.box[3] + k] };
}

/**
 * Half the width falls on each side of the old edge, so a ring with r = 27 and w = 5 covers radii
 * 24.5 to 29.5.
 */
export function outline(s, w) {
  const h = w / 2;
  return { d: (x, y) => Math.abs(s.d(x, y)) - h, box: [s.box[0] - h, s.box[1] - h, s.box[2] + h, s.box[3] + h] };
}

export const everywhere = { d: () => -1e9, box: INF_BOX };

// ---------------------------------------------------------------- paints

export function solid(c) {
  return () => c;
}

export function interpolate(stops, t) {
  // Stops must be in ascending order. Positions before the first or after the last take that end's
  // colour.
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      // With stops at 0, 0.5 and 1, t = 0.75 lies halfway between the second and third colours.
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const dd = dx * dx + dy * dy;
  // Projects the point onto the gradient's axis, so only progress along it counts: from (0, 0) to
  // (48, 48), the corner (48, 0) gives 0.5. The two ends must differ.
  return (x, y) => interpolate(stops, ((x - x0) * dx + (y - y0) * dy) / dd);
}
