// Monotonic milliseconds: unaffected by changes of the wall clock.
export function monotonicNow(): number {
  return globalThis.performance.now();
}
