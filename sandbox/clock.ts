import { type DB, getMeta, setMeta } from './db';

/**
 * The sandbox clock: real time plus an offset that development mode can move
 * forward. The offset is stored, so a restart does not bring ended runs back.
 */
export class Clock {
  private offsetMs: number;
  /** While set, time stands still there (tests of short windows); only advance() moves it. */
  private frozenAt: number | null = null;

  constructor(private readonly db: DB) {
    this.offsetMs = Number(getMeta(db, 'clock_offset_ms') ?? 0) || 0;
  }

  now(): number {
    return this.frozenAt ?? Date.now() + this.offsetMs;
  }

  advance(ms: number): number {
    if (this.frozenAt !== null) this.frozenAt += ms;
    this.offsetMs += ms;
    setMeta(this.db, 'clock_offset_ms', String(this.offsetMs));
    return this.now();
  }

  /** Stops time at its present value, or lets it run on from there. */
  freeze(on: boolean): void {
    if (on) {
      this.frozenAt ??= this.now();
    } else if (this.frozenAt !== null) {
      this.offsetMs = this.frozenAt - Date.now();
      this.frozenAt = null;
      setMeta(this.db, 'clock_offset_ms', String(this.offsetMs));
    }
  }

  reset(): void {
    this.frozenAt = null;
    this.offsetMs = 0;
    setMeta(this.db, 'clock_offset_ms', '0');
  }
}

/** Whole seconds from now until `until`, rounded up; 0 once passed. */
export function secondsLeft(until: number, now: number): number {
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

/** Whole days from now until `until`, rounded up; 0 once passed. */
export function daysLeft(until: number, now: number): number {
  return until > now ? Math.ceil((until - now) / 86_400_000) : 0;
}

/** Dates as the service writes them: "2025-01-31 08:05:09" (UTC). */
export function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
