// A one-second countdown that keeps tick semantics (starts at the server's
// figure, each tick takes a second off) but reads elapsed time from a
// monotonic clock, so a stalled or backgrounded app never shows more time left
// than there is. Zero is shown for one tick; the tick after it ends the count.

export type Now = () => number;

export interface CountdownOptions {
  /** The figure shown when the count starts (the server's; may be below 0). */
  seconds: number;
  /** Each tick while time was still shown, with the seconds left (never below 0). */
  onTick: (remaining: number) => void;
  /** The extra tick: no time was shown any more, and the count has stopped. */
  onZero?: () => void;
  /** A monotonic clock in milliseconds. */
  now: Now;
  intervalMs?: number;
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly startedAt: number;
  private ticks = 0;
  private shown: number;

  constructor(private readonly options: CountdownOptions) {
    this.shown = options.seconds;
    this.startedAt = options.now();
    this.timer = setInterval(() => this.tick(), options.intervalMs ?? 1000);
  }

  /** The figure last shown. */
  get remaining(): number {
    return this.shown;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** A new figure to show; the count goes on from its own start. */
  show(seconds: number): void {
    this.shown = seconds;
  }

  private left(): number {
    const elapsed = Math.floor((this.options.now() - this.startedAt) / 1000);
    // Never behind the tick count: each tick takes at least one second off.
    const taken = Math.max(elapsed, this.ticks);
    return Math.max(0, this.options.seconds - taken);
  }

  private tick(): void {
    this.ticks += 1;
    if (this.shown > 0) {
      this.shown = this.left();
      this.options.onTick(this.shown);
    } else {
      this.cancel();
      this.options.onZero?.();
    }
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
