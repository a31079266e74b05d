// When a change is on screen, the same way for every figure and both sides:
// once a probe sees its change in the DOM, it asks for the next animation
// frame; in that frame's callback it starts a ResizeObserver, whose first
// notice comes in the same frame, after its style and layout and right
// before its paint, with no task in between. That moment is the figure; the
// moment the DOM held the change is kept beside it.
//
// Not a message posted from the frame's callback: it runs after the frame,
// but also after every task queued before it (React's scheduler posts its
// own), which in traces of cold starts put it 100-200 ms after the paint.

export interface PaintWindow {
  /** Calls `done` with `performance.now()` in the next frame, after its layout, before its paint. */
  __afterPaint(done: (at: number) => void): void;
}

/** In the page from its first script, before any probe that uses it. */
export function installPaintClock(): void {
  (window as unknown as PaintWindow).__afterPaint = (done) => {
    requestAnimationFrame(() => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        done(performance.now());
      });
      observer.observe(document.documentElement);
    });
  };
}

/**
 * The order of the sides in round `round`: rotated by one each round, so that
 * none always runs first (the first of a round met a page cache, a browser
 * and a machine in another state than the last).
 */
export function rotated<T>(sides: readonly T[], round: number): T[] {
  const k = round % sides.length;
  return [...sides.slice(k), ...sides.slice(0, k)];
}
