// The size of a fault run. The bounded run (part of `npm test`) uses the
// defaults; E2E_FAULT_ROUNDS=20 or another E2E_FAULT_SEED runs it longer or
// differently.
import type { Weights } from './fault-proxy';

export const JOURNEYS = ['sign-in', 'home', 'wallet', 'send', 'convert', 'stake', 'claim', 'logs'] as const;
export type JourneyName = (typeof JOURNEYS)[number];

export const BOUNDED_ROUNDS = 6;
export const ROUNDS = Math.max(1, Number(process.env.E2E_FAULT_ROUNDS ?? BOUNDED_ROUNDS) || BOUNDED_ROUNDS);
export const BASE_SEED = Number(process.env.E2E_FAULT_SEED ?? 20_240_611) >>> 0;
/** Journeys run side by side, each worker with its own sandbox behind the one proxy. */
export const WORKERS = Math.max(1, Number(process.env.E2E_FAULT_WORKERS ?? 4) || 4);
/** Faults other than delays the bounded run must inject at the least. */
export const MIN_FAULTS = 500;
/**
 * The share of the journeys' steps that must be completed, retries allowed.
 * Measured with these weights: 78.0 % and 79.6 % in bounded runs, 74.2 % in a
 * 20-round run (the dense faults keep members from about one step in four).
 * The floor sits below the lowest, so a change that keeps members from their
 * steps more often than the faults do fails the run.
 */
export const MIN_STEP_SHARE = 0.7;

/** One seed per journey run, spread from the base seed. */
export function seedFor(journey: JourneyName, round: number): number {
  let h = BASE_SEED ^ 0x9e3779b9;
  for (const ch of `${journey}#${round}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h >>> 0;
}

/** Dense faults: about three requests in four go wrong in some way. */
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
};
