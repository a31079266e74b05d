// When a change is on screen, the same way for every figure and both sides:
// once a probe sees its change in the DOM, it asks for the next animation
// frame, and a message posted from that frame's callback runs after the
// frame's style, layout and paint. That moment is the figure; the moment
// the DOM held the change is kept beside it.

export interface PaintWindow {
  /** Calls `done` with `performance.now()` once the next frame has been drawn. */
  __afterPaint(done: (at: number) => void): void;
}

/** In the page from its first script, before any probe that uses it. */
export function installPaintClock(): void {
  (window as unknown as PaintWindow).__afterPaint = (done) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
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
