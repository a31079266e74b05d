// The outline of the menu panel: straight sides and top, and a bottom edge
// that bulges downwards so the close button can sit under its centre.

interface ClipSize {
  width: number;
  height: number;
}

/** How far above the panel's bottom the sides end, and the curve's control point lies. */
export const SIDE_INSET = 60;
export const CONTROL_INSET = 20;

export class ConvexClipper {
  /** SVG path data of the closed outline for a panel of that size. */
  getClip({ width: w, height: h }: ClipSize): string {
    return [`M 0 0`, `L 0 ${h - SIDE_INSET}`, `Q ${w / 2} ${h - CONTROL_INSET} ${w} ${h - SIDE_INSET}`, `L ${w} 0`, 'Z'].join(' ');
  }
}
