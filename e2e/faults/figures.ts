// The figures of a fault run: each journey appends one line to a file in the
// run's work folder; the teardown sums them with the proxy's counts and fails
// the run on any violation, on a kill it could not prove, on too few faults
// seen to take effect, on too few steps or journeys completed, and on a money
// action that met no commit-then-crash.
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type CrashAnswer, FAULT_KINDS, type FaultKind, type ProxyTotals } from './fault-proxy';

/** One commit-then-crash as the journey saw it. */
export interface CrashFigure {
  path: string;
  answer: CrashAnswer;
  proven: boolean;
  /** The committed answer's result ("success", or a refusal). */
  result: unknown;
  /** The orange "We could not confirm this …" bar showed afterwards. */
  unconfirmedBar: boolean;
  /** The wallet was fetched afresh (answered 200) once the sandbox was back. */
  walletFresh: boolean;
}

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
  /** Faults seen to take effect during the journey, per kind. */
  faults: Partial<Record<FaultKind, number>>;
  commitCrashes: CrashFigure[];
  pageErrors: string[];
  unhandled: string[];
  white: string[];
  stuck: string[];
  tokenRemoved: string[];
  /** Money operations the sandbox's ledger shows more often than the member pressed for them. */
  movedTwice: string[];
  /** Member-side checks after a commit-then-crash that the app failed. */
  unconfirmedMissed: string[];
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
  ['unconfirmedMissed', 'Commit-then-crash cases the member was not told of'],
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

export interface SummaryOptions {
  minFaults: number;
  minStepShare: number;
  /** Each journey kind completes in at least this share of its runs. */
  minJourneyShare: number;
  expectedJourneys: number;
  baseSeed: number;
  /** Money requests that must each meet a proven commit-then-crash. */
  crashPaths: readonly string[];
}

const pct = (n: number) => `${(100 * n).toFixed(1)} %`;
const ABBREVIATIONS: Partial<Record<FaultKind, string>> = {
  status500: '500',
  status502: '502',
  status503: '503',
  status401: '401',
  status403: '403',
  status404: '404',
  notJson: 'notJs',
  wrongTypes: 'types',
  missingFields: 'fields',
  trickle: 'trick',
  commitCrash: 'commit',
};
const FAULT_COLUMNS = FAULT_KINDS.filter((k) => k !== 'pass');

/** Per journey kind: runs, completed runs, steps completed, and the faults of each kind seen to take effect. */
function journeyTable(figures: JourneyFigure[], lines: string[]): { name: string; share: number }[] {
  const names = [...new Set(figures.map((f) => f.journey))];
  const heads = FAULT_COLUMNS.map((k) => (ABBREVIATIONS[k] ?? k).padStart(6)).join('');
  lines.push(`  ${'journey'.padEnd(8)} ${'runs'.padStart(4)} ${'completed'.padStart(14)} ${'steps'.padStart(18)} ${heads}`);
  const shares: { name: string; share: number }[] = [];
  for (const name of names) {
    const runs = figures.filter((f) => f.journey === name);
    const all = runs.reduce((s, f) => s + f.steps, 0);
    const done = runs.reduce((s, f) => s + f.stepsCompleted, 0);
    const whole = runs.filter((f) => f.completed).length;
    const share = whole / runs.length;
    shares.push({ name, share });
    const faults = FAULT_COLUMNS.map((k) => String(runs.reduce((s, f) => s + (f.faults?.[k] ?? 0), 0)).padStart(6)).join('');
    const completed = `${whole} (${pct(share)})`;
    const steps = `${done} of ${all} (${pct(all ? done / all : 0)})`;
    lines.push(`  ${name.padEnd(8)} ${String(runs.length).padStart(4)} ${completed.padStart(14)} ${steps.padStart(18)} ${faults}`);
  }
  return shares;
}

/** Commit-then-crash per money action: cases, the browser's answers, and what the member was shown. */
function crashTable(figures: JourneyFigure[], proxy: ProxyTotals, paths: readonly string[], lines: string[]): string[] {
  const missing: string[] = [];
  const cases = figures.flatMap((f) => f.commitCrashes ?? []);
  lines.push(`Commit, then crash (the sandbox committed, then was killed before answering): ${cases.filter((c) => c.proven).length} proven of ${proxy.commitCrashes.length}`);
  for (const path of paths) {
    const mine = cases.filter((c) => c.path === path && c.proven);
    if (mine.length === 0) missing.push(path);
    const answers = [...new Set(mine.map((c) => c.answer))].map((a) => `${a} ${mine.filter((c) => c.answer === a).length}`).join(', ');
    const committed = mine.filter((c) => c.result === 'success').length;
    const bar = mine.filter((c) => c.unconfirmedBar).length;
    const fresh = mine.filter((c) => c.walletFresh).length;
    lines.push(
      `  ${path.padEnd(20)} ${String(mine.length).padStart(3)} cases (${answers || 'none'}); money moved in ${committed}; orange bar ${bar}, wallet fetched afresh ${fresh}`,
    );
  }
  return missing;
}

export function summarise(figures: JourneyFigure[], proxy: ProxyTotals, opts: SummaryOptions): Summary {
  const lines: string[] = [];
  const failures: string[] = [];
  const complete = figures.length >= opts.expectedJourneys;
  const faults = FAULT_COLUMNS.reduce((s, k) => s + proxy.proven[k], 0);
  const withoutDelays = faults - proxy.proven.delay;
  lines.push(`Fault run: base seed ${opts.baseSeed}, ${figures.length} journey runs, ${proxy.requests} app requests through the proxy`);
  lines.push('Faults per kind: seen to take effect (decided):');
  for (const kind of FAULT_COLUMNS) lines.push(`  ${kind.padEnd(13)} ${String(proxy.proven[kind]).padStart(6)} (${proxy.planned[kind]})`);
  lines.push(`  ${'total'.padEnd(13)} ${String(faults).padStart(6)}   (${withoutDelays} other than delays; ${proxy.proven.pass} passed)`);
  const kills = proxy.proven.crash + proxy.proven.commitCrash;
  lines.push(`Sandbox kills proven (port refused, a new boot id): ${kills} (${proxy.proven.crash} mid-request, ${proxy.proven.commitCrash} after a commit)`);
  lines.push(`Kills not proven or sandboxes not started again: ${proxy.findings.length}`);
  for (const finding of proxy.findings.slice(0, 20)) lines.push(`    ${finding}`);
  if (proxy.findings.length > 0) failures.push(`kills not proven or restarts failed: ${proxy.findings.length}`);

  const completed = figures.filter((f) => f.completed).length;
  const steps = figures.reduce((s, f) => s + f.steps, 0);
  const stepsDone = figures.reduce((s, f) => s + f.stepsCompleted, 0);
  const share = steps > 0 ? stepsDone / steps : 0;
  lines.push(`Journeys completed: ${completed} of ${figures.length}; steps completed: ${stepsDone} of ${steps} (${pct(share)}; the floor is ${pct(opts.minStepShare)})`);
  lines.push(`Per journey kind (faults seen to take effect; each kind must complete in ${pct(opts.minJourneyShare)} of its runs):`);
  const shares = journeyTable(figures, lines);

  const missing = crashTable(figures, proxy, opts.crashPaths, lines);
  for (const [key, label] of VIOLATIONS) {
    const hits = figures.flatMap((f) => (f[key] ?? []).map((what) => `${f.journey} round ${f.round} (seed ${f.seed}): ${what}`));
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
  if (complete) {
    if (withoutDelays < opts.minFaults) {
      failures.push(`only ${withoutDelays} faults other than delays took effect; the run needs at least ${opts.minFaults}`);
    }
    if (share < opts.minStepShare) failures.push(`only ${pct(share)} of the steps were completed; the floor is ${pct(opts.minStepShare)}`);
    for (const { name, share: s } of shares) {
      if (s < opts.minJourneyShare) failures.push(`${name} completed in only ${pct(s)} of its runs; the floor is ${pct(opts.minJourneyShare)}`);
    }
    if (kills === 0) failures.push('no kill of the sandbox was proven');
    if (missing.length > 0) failures.push(`no proven commit-then-crash at ${missing.join(', ')}`);
  } else {
    lines.push(`(${opts.expectedJourneys - figures.length} journey runs did not report)`);
  }
  return { text: lines.join('\n'), failures };
}
