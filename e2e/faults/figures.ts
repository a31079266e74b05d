// The figures of a fault run: each journey appends one line to a file in the
// run's work folder; the teardown sums them with the proxy's counts and fails
// the run on any violation, on too few faults, or on too few steps completed.
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FAULT_KINDS, type FaultProxy } from './fault-proxy';

export interface JourneyFigure {
  journey: string;
  round: number;
  seed: number;
  completed: boolean;
  /** The journey's steps, and those the member got through (retries allowed). */
  steps: number;
  stepsCompleted: number;
  /** Steps the member could not get through even after going back to the main screen. */
  skipped: string[];
  notes: string[];
  requests: number;
  pageErrors: string[];
  unhandled: string[];
  white: string[];
  stuck: string[];
  tokenRemoved: string[];
  /** Money operations the sandbox's ledger shows more often than the member pressed for them. */
  movedTwice: string[];
  /** POSTs Chromium resent by itself after a reset connection (their effect is judged at the ledger). */
  browserResends: string[];
}

export const VIOLATIONS = [
  ['pageErrors', 'Page errors'],
  ['unhandled', 'Unhandled rejections'],
  ['white', 'Screens left white'],
  ['stuck', 'Spinners or dialogs still shown 2 s after the answer'],
  ['tokenRemoved', 'Tokens removed outside the specified cases'],
  ['movedTwice', 'Money moved twice'],
] as const;

/** One file per worker, so that lines never interleave. */
export function appendFigure(figure: JourneyFigure, worker: number): void {
  const dir = process.env.E2E_FAULTS_FIGURES;
  if (!dir) throw new Error('E2E_FAULTS_FIGURES is not set: run through e2e/faults/playwright.faults.config.ts');
  appendFileSync(join(dir, `figures-${worker}.jsonl`), JSON.stringify(figure) + '\n');
}

export function readFigures(dir: string): JourneyFigure[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^figures-\d+\.jsonl$/.test(name))
    .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as JourneyFigure);
}

export interface Summary {
  text: string;
  /** Why the run fails; empty when it passes. */
  failures: string[];
}

export function summarise(
  figures: JourneyFigure[],
  proxy: ReturnType<FaultProxy['totals']>,
  opts: { minFaults: number; minStepShare: number; expectedJourneys: number; baseSeed: number },
): Summary {
  const lines: string[] = [];
  const injected = FAULT_KINDS.filter((k) => k !== 'pass').map((k) => [k, proxy.injected[k]] as const);
  const faults = injected.reduce((s, [, n]) => s + n, 0);
  const withoutDelays = faults - proxy.injected.delay;
  lines.push(`Fault run: base seed ${opts.baseSeed}, ${figures.length} journey runs, ${proxy.requests} app requests through the proxy`);
  lines.push('Faults injected per kind:');
  for (const [kind, n] of injected) lines.push(`  ${kind.padEnd(12)} ${String(n).padStart(6)}`);
  lines.push(`  ${'total'.padEnd(12)} ${String(faults).padStart(6)}   (${withoutDelays} other than delays; ${proxy.injected.pass} passed)`);
  const completed = figures.filter((f) => f.completed).length;
  lines.push(`Journeys completed: ${completed} of ${figures.length}`);
  const steps = figures.reduce((s, f) => s + f.steps, 0);
  const stepsDone = figures.reduce((s, f) => s + f.stepsCompleted, 0);
  const share = steps > 0 ? stepsDone / steps : 0;
  const pct = (n: number) => `${(100 * n).toFixed(1)} %`;
  lines.push(`Steps completed: ${stepsDone} of ${steps} (${pct(share)}; the floor is ${pct(opts.minStepShare)})`);
  const names = [...new Set(figures.map((f) => f.journey))];
  for (const name of names) {
    const runs = figures.filter((f) => f.journey === name);
    const all = runs.reduce((s, f) => s + f.steps, 0);
    const done = runs.reduce((s, f) => s + f.stepsCompleted, 0);
    const whole = runs.filter((f) => f.completed).length;
    lines.push(`  ${name.padEnd(8)} steps ${String(done).padStart(4)} of ${String(all).padEnd(4)} ${pct(all ? done / all : 0).padStart(7)}   journeys ${whole} of ${runs.length}`);
  }
  const failures: string[] = [];
  for (const [key, label] of VIOLATIONS) {
    const hits = figures.flatMap((f) => f[key].map((what) => `${f.journey} round ${f.round} (seed ${f.seed}): ${what}`));
    lines.push(`${label}: ${hits.length}`);
    for (const hit of hits.slice(0, 20)) lines.push(`    ${hit}`);
    if (hits.length > 20) lines.push(`    ... and ${hits.length - 20} more`);
    if (hits.length > 0) failures.push(`${label}: ${hits.length}`);
  }
  const resends = figures.flatMap((f) => (f.browserResends ?? []).map((what) => `${f.journey} round ${f.round}: ${what}`));
  lines.push(`Money requests the browser itself resent after a reset connection (each answered once, or counted above): ${resends.length}`);
  for (const hit of resends.slice(0, 10)) lines.push(`    ${hit}`);
  const notCompleted = figures.filter((f) => !f.completed);
  if (notCompleted.length > 0) {
    lines.push('Journeys not completed (steps the faults kept the member from):');
    for (const f of notCompleted.slice(0, 20)) {
      lines.push(`    ${f.journey} round ${f.round}: ${f.skipped.join(', ')}`);
      const last = f.notes[f.notes.length - 1];
      if (last) lines.push(`        last note: ${last.slice(0, 220)}`);
    }
  }
  if (figures.length >= opts.expectedJourneys && withoutDelays < opts.minFaults) {
    failures.push(`only ${withoutDelays} faults other than delays were injected; the bounded run needs at least ${opts.minFaults}`);
  }
  if (figures.length >= opts.expectedJourneys && share < opts.minStepShare) {
    failures.push(`only ${pct(share)} of the steps were completed; the floor is ${pct(opts.minStepShare)}`);
  }
  if (figures.length < opts.expectedJourneys) lines.push(`(${opts.expectedJourneys - figures.length} journey runs did not report)`);
  return { text: lines.join('\n'), failures };
}
