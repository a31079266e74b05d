// The outline of the menu panel: straight sides and top, and a bottom edge
// that bulges downwards so the close button can sit under its centre.

interface ClipSize {
  width: number;
  height: number;
}

export class ConvexClipper {
  /** SVG path data of the closed outline for a panel of that size. */
  getClip({ width: w, height: h }: ClipSize): string {
    return [`M 0 0`, `L 0 ${h - 60}`, `Q ${w / 2} ${h - 20} ${w} ${h - 60}`, `L ${w} 0`, 'Z'].join(' ');
  }
}
