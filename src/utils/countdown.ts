// A one-second countdown that keeps tick semantics (starts at the server's
// figure, each tick takes a second off) but reads elapsed time from a
// monotonic clock, so a stalled or backgrounded app never shows more time left
// than there is.

export type Now = () => number;

const defaultNow: Now = () => globalThis.performance.now();

export interface CountdownOptions {
  /** Seconds left when the count starts. */
  seconds: number;
  /** Called on every tick with the seconds left (never below 0). */
  onTick: (remaining: number) => void;
  /** Called once, on the first tick that finds no time left. */
  onDone?: () => void;
  now?: Now;
  intervalMs?: number;
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly startedAt: number;
  private readonly now: Now;
  private ticks = 0;
  private done = false;

  constructor(private readonly options: CountdownOptions) {
    this.now = options.now ?? defaultNow;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), options.intervalMs ?? 1000);
  }

  /** Seconds left now. */
  get remaining(): number {
    return this.compute();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private compute(): number {
    const elapsed = Math.floor((this.now() - this.startedAt) / 1000);
    // Never behind the tick count: each tick takes at least one second off.
    const taken = Math.max(elapsed, this.ticks);
    return Math.max(0, this.options.seconds - taken);
  }

  private tick(): void {
    this.ticks += 1;
    const left = this.compute();
    this.options.onTick(left);
    if (left <= 0 && !this.done) {
      this.done = true;
      this.options.onDone?.();
    }
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
