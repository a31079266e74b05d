import { onMemberLeaves } from './member-session';

/**
 * One value handed from the code that starts some work to the code that runs
 * right after and wants it: a taker with the same key within `ttlMs` gets it,
 * once; anyone else gets nothing and does the work itself.
 */
export class Handoff<T> {
  private slot: { key: string; at: number; value: T } | null = null;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    // A value started for one member is never handed to the next.
    onMemberLeaves(() => {
      this.slot = null;
    });
  }

  put(key: string, value: T): void {
    this.slot = { key, at: this.now(), value };
  }

  /** Empties the slot whatever it held, so a value is never taken late by another opening. */
  take(key: string): T | null {
    const slot = this.slot;
    this.slot = null;
    if (!slot || slot.key !== key || this.now() - slot.at > this.ttlMs) return null;
    return slot.value;
  }
}
