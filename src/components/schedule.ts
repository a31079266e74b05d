// When work runs relative to what the member sees: after the frame being drawn,
// or once the page has nothing else to do. Every "later" of the app is one of these.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

export { afterRequestLeft, drawAnswer, SPINNER_WAIT_MS } from './schedule-tap';

/** Runs `then` in the frame after the next one, so what was just drawn has been painted. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

/**
 * False on the first drawing, true from the frame after it: work the first
 * frame does not need waits until a tap's answer has been drawn.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout queued from the frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * Runs `work` once the frame being prepared has been drawn (on the web, where
 * effects of a tap run before its frame); elsewhere at once. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    work();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `task` once the page has nothing else to do (soon after, where there is no idle callback). */
export function whenIdle(task: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: 3000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
