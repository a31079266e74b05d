// The size of a fault run. The bounded run (part of `npm test`) uses the
// defaults; E2E_FAULT_ROUNDS=20 or another E2E_FAULT_SEED runs it longer or
// differently.
import { CRASH_ANSWERS, type CrashAnswer, MONEY_PATHS, type Weights } from './fault-proxy';
import { hash32 } from './fault-plan';

export const JOURNEYS = ['sign-in', 'home', 'wallet', 'send', 'convert', 'stake', 'claim', 'admin', 'logs'] as const;
export type JourneyName = (typeof JOURNEYS)[number];

export const BOUNDED_ROUNDS = 6;
export const ROUNDS = Math.max(1, Number(process.env.E2E_FAULT_ROUNDS ?? BOUNDED_ROUNDS) || BOUNDED_ROUNDS);
export const BASE_SEED = Number(process.env.E2E_FAULT_SEED ?? 20_240_611) >>> 0;
/** Journeys run side by side, each worker with its own sandbox behind the one proxy. */
export const WORKERS = Math.max(1, Number(process.env.E2E_FAULT_WORKERS ?? 4) || 4);
/**
 * Faults other than delays that must take effect in a run of the default
 * size at the least. Measured with these weights and storms: 404, 409 and 377
 * in bounded runs (with faults on every try some 600 were decided, not seen);
 * the floor sits below the lowest.
 */
export const MIN_FAULTS = 330;
/**
 * The share of the journeys' steps that must be completed, retries allowed.
 * Measured with these weights and storms: 97.5 % and 98.0 % in bounded runs
 * (with faults on every try it was 74 to 80 %). The floor sits below the
 * lowest, so a change that keeps members from their steps more often than
 * the faults do fails the run.
 */
export const MIN_STEP_SHARE = 0.85;
/** Each journey kind must complete in this share of its runs at the least. */
export const MIN_JOURNEY_SHARE = 0.4;

/** One seed per journey run, spread from the base seed. */
export function seedFor(journey: JourneyName, round: number): number {
  let h = BASE_SEED ^ 0x9e3779b9;
  for (const ch of `${journey}#${round}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h >>> 0;
}

/** Storms: about three requests in four go wrong in some way. */
export const RUN_WEIGHTS: Weights = {
  pass: 18,
  delay: 8,
  status500: 7,
  status502: 5,
  status503: 5,
  status401: 5,
  status403: 4,
  status404: 6,
  notJson: 12,
  wrongTypes: 16,
  reset: 8,
  hang: 6,
  missingFields: 8,
  trickle: 4,
  crash: 2,
  // Only a money request can commit, then crash; on any other it passes.
  commitCrash: 2,
};

/** Clean stretches: every answer arrives, some late. */
export const CALM_WEIGHTS: Weights = { pass: 6, delay: 1 };

/**
 * Faults come in storms with clean stretches between: each try of a step is
 * stormy by seed, a first try more often than a second, as when a member
 * tries again once the network has settled. Dense faults on every try kept
 * most journeys from their end (stake completed 0 of 6 runs, send 3 of 6), so
 * a money journey was hardly ever judged end to end.
 */
export const STORM_SHARE = [0.75, 0.4] as const;

export function stormy(seed: number, label: string, tryNumber: number): boolean {
  const share = STORM_SHARE[Math.min(tryNumber, STORM_SHARE.length) - 1]!;
  return hash32(`${seed}|storm|${label}|${tryNumber}`) / 2 ** 32 < share;
}

/** The money requests that each must meet a proven commit-then-crash in a run. */
export const CRASH_PATHS = MONEY_PATHS.filter((p) => p !== '/api/start-mint');

/**
 * Commit, then crash, on the money steps of every third round (each path in
 * its own rounds), with the browser's answer taken in turn: a run of the
 * default size meets each money action twice, with two of the four answers.
 */
export function scheduledCrash(path: string, round: number): CrashAnswer | null {
  const index = (CRASH_PATHS as readonly string[]).indexOf(path);
  if (index < 0 || (round + index) % 3 !== 0) return null;
  return CRASH_ANSWERS[(round + index) % CRASH_ANSWERS.length]!;
}
