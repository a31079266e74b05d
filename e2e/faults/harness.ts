// What a fault journey runs on: the page with the client's clock under the
// test's hand, the proxy's switches, and after every member action a check
// of what the member is left with once the answers are in.
import { test as base, type Locator, type Page } from '@playwright/test';

import type { DemoAccount } from '../../sandbox/seed-accounts';
import { comeBack, judgeCrash } from './crash-checks';
import type { FaultConfig, FaultState } from './fault-proxy';
import { CALM_WEIGHTS, RUN_WEIGHTS, scheduledCrash, stormy } from './settings';
import { appendFigure, type JourneyFigure } from './figures';
import { postJson } from '../support/http';
import { env, firstLine, latestCode, ledgerFindings, MONEY_PATHS, sandboxCall, sleep, stackOf } from './journey-support';
import { watchPage, type PageWatch } from './page-watch';
import { checkScreen } from './screen-checks';

export { MONEY_PATHS, OPERATION_PATH } from './journey-support';

/** The client gives up on a request after 30 s; a little more lets it. */
const ABANDON_MS = 31_000;
/** How long after the last answer a busy state may still show. */
const GRACE_MS = 2_000;
const STEP_TIMEOUT_MS = 1_500;
/** How long a plain bottom bar stays. */
const BOTTOM_BAR_MS = 4_000;

export class FaultJourney {
  readonly figure: JourneyFigure;
  private readonly presses = new Map<string, number>();
  private readonly worker = test.info().parallelIndex;
  private readonly sandboxUrl = stackOf(this.worker).sandbox;
  private readonly controlUrl = `${env('E2E_PROXY_URL')}/__faults/s/${stackOf(this.worker).session}`;
  private signedIn: { token: string; path: string; account: DemoAccount } | null = null;
  /** The ledger's last entry and last mining run when the journey began. */
  private mark = { ledger: 0, runs: 0, purchases: 0 };
  /** Each step once, done when any try got through. */
  private readonly steps = new Map<string, boolean>();
  /** Tries of each step so far: each try has its own weather. */
  private readonly tries = new Map<string, number>();
  /** Faults are on (after `faultsOn`): steps bring storms and clean stretches. */
  private faulty = false;
  /** The proxy session's journey number, for its figures of this journey. */
  private epoch = 0;
  /** The page's errors and the app's own code still on its way, heard from `begin` on. */
  private watch: PageWatch = { scriptsLoading: () => 0, alerts: [] };

  constructor(
    readonly page: Page,
    journey: string,
    round: number,
    readonly seed: number,
  ) {
    this.figure = {
      journey,
      round,
      seed,
      completed: false,
      steps: 0,
      stepsCompleted: 0,
      skipped: [],
      notes: [],
      requests: 0,
      faults: {},
      commitCrashes: [],
      pageErrors: [],
      unhandled: [],
      white: [],
      stuck: [],
      tokenRemoved: [],
      movedTwice: [],
      unconfirmedMissed: [],
      browserResends: [],
    };
  }

  // ------------------------------------------------------------ set-up

  async begin(): Promise<void> {
    const { page, figure } = this;
    const r = await sandboxCall(() => postJson(`${this.sandboxUrl}/__dev/reset`, { scenario: 'demo' }));
    if (r.status !== 200) throw new Error(`sandbox reset failed: ${r.status}`);
    this.mark = await sandboxCall(async () => (await (await fetch(`${this.sandboxUrl}/__dev/operations`)).json()) as typeof this.mark);
    await this.control({ enabled: false, restart: true, force: [] });
    this.epoch = (await this.state()).epoch;

    // The token leaves session storage only by sign-out, a changed password, a
    // user the server disowns or a token it refuses (401); of these only the
    // last is in a fault journey, where it is let go right after that answer.
    this.watch = await watchPage(page, figure, {
      where: () => this.where(),
      onTokenRemoved: async (path) => {
        const recent = (await this.state().catch(() => this.lastState))?.recent.slice(-10) ?? [];
        if (recent.some((r) => r.outcome === 401 || r.kind === 'status401')) return;
        figure.tokenRemoved.push(`at ${path} after ${this.recentKinds()}`);
      },
    });
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    // Loading the page is no member step, and the static server is never faulted: a busy machine may take its time.
    page.setDefaultNavigationTimeout(30_000);
    await page.clock.install();
  }

  /** Signs in through the sandbox itself (never faulted) and opens `path` with the token stored. */
  async signIn(account: DemoAccount, path = '/main'): Promise<void> {
    const r = await sandboxCall(() =>
      postJson(`${this.sandboxUrl}/api/login`, { user: account.email, password: account.password }, env('E2E_GUEST_TOKEN')),
    );
    const token = (r.json as { result?: unknown }).result;
    if (typeof token !== 'string' || token === 'fail') throw new Error(`login of ${account.email} failed`);
    await this.page.addInitScript(
      ([t, u]) => {
        if (!sessionStorage.getItem('login_key')) sessionStorage.setItem('login_key', t);
        if (!localStorage.getItem('username')) localStorage.setItem('username', u);
      },
      [token, account.email] as const,
    );
    this.signedIn = { token, path, account };
  }

  /** Faults on, by this journey's seed: each try of a step from now on is stormy or calm by seed. */
  async faultsOn(): Promise<void> {
    await this.control({ enabled: true, seed: this.seed, weights: RUN_WEIGHTS });
    this.faulty = true;
  }

  // ----------------------------------------------------------- actions

  /** The member is about to press a button that posts `path`. */
  press(path: string): void {
    this.presses.set(path, (this.presses.get(path) ?? 0) + 1);
  }

  /**
   * One member action, then the check. When the action cannot be done (the
   * faults left the member elsewhere), the member goes back to the main
   * screen and tries again, as a person would; two tries at most.
   */
  async step(label: string, run: () => Promise<void>, attempts = 2, calm = false): Promise<boolean> {
    if (!this.steps.has(label)) this.steps.set(label, false);
    for (let attempt = 1; attempt <= attempts; attempt++) {
      const t0 = Date.now();
      const tryNumber = (this.tries.get(label) ?? 0) + 1;
      this.tries.set(label, tryNumber);
      // The weather of this try holds from the reopening on: a calm try starts from a page loaded in calm.
      if (this.faulty) await this.control({ weights: !calm && stormy(this.seed, label, tryNumber) ? RUN_WEIGHTS : CALM_WEIGHTS });
      try {
        // A try after a failed one starts afresh, and one sent away to sign in by an earlier answer comes back first.
        if (attempt > 1 || (this.signedIn && ['/login', '/'].includes(this.where()))) await this.reopen();
        await run();
        if (process.env.E2E_FAULT_DEBUG) console.log(`  run ${label}: ${Date.now() - t0} ms`);
        await this.settle(label);
        this.steps.set(label, true);
        return true;
      } catch (error) {
        if (process.env.E2E_FAULT_DEBUG) {
          // The whole call log and the screen, to tell a fault's doing from the journey's.
          const shot = test.info().outputPath(`failed-${label.replace(/\W+/g, '-')}-${tryNumber}.png`);
          await this.page.screenshot({ path: shot }).catch(() => undefined);
          console.log(`  failed ${label}: ${Date.now() - t0} ms at ${this.where()}: ${String(error)}\n  screenshot ${shot}`);
        }
        await this.settle(label);
        this.figure.notes.push(`${label} (try ${attempt}): ${firstLine(error)}`);
      }
    }
    this.figure.skipped.push(label);
    return false;
  }

  /**
   * A step that presses for the money request `path`. In the rounds the plan
   * names, the sandbox commits that request and dies before answering, in a
   * clean stretch so that the member gets to press. After any commit, then
   * crash, the member's side of it is judged: the member comes back to the
   * wallet.
   */
  async moneyStep(label: string, path: string, run: () => Promise<void>, attempts = 2): Promise<boolean> {
    const answer = this.faulty ? scheduledCrash(path, this.figure.round - 1) : null;
    const since = Date.now();
    if (answer) await this.control({ force: [{ path, method: 'POST', kind: 'commitCrash', answer }] });
    const done = await this.step(label, run, attempts, answer !== null);
    if (answer) await this.control({ force: [] });
    // The scheduled case, or one a storm brought: each is judged.
    const cases = (await this.state()).commitCrashes.filter((c) => c.epoch === this.epoch && c.path === path && c.at >= since);
    if (cases.length === 0 || !this.signedIn) return done;
    // The member comes back to the wallet within the app, signing in again when sent away.
    const back = `back to the wallet after the crash at ${path}`;
    const shown = await comeBack(this, this.signedIn, this.sandboxUrl).then(
      () => true,
      async (error: unknown) => {
        const shot = await this.snapshot();
        this.figure.notes.push(`${back}: ${firstLine(error)}${shot ? ` (screenshot ${shot})` : ''}`);
        return false;
      },
    );
    // A check of the app, not a step of the journey: its outcome is in the crash table.
    await this.settle(back);
    const { recent } = await this.state();
    for (const crash of cases) {
      const { figure, missed } = judgeCrash(crash, this.watch.alerts, recent, shown);
      this.figure.commitCrashes.push(figure);
      this.figure.unconfirmedMissed.push(...missed);
    }
    return done;
  }

  /** The page's path now. */
  where(): string {
    try {
      return new URL(this.page.url()).pathname;
    } catch {
      return '?';
    }
  }

  /** A step of the journey that an earlier one kept the member from: counted, not completed. */
  notReached(label: string): void {
    if (this.steps.has(label)) return;
    this.steps.set(label, false);
    this.figure.skipped.push(label);
  }

  /** A step whose outcome the journey judges itself. */
  record(label: string, done: boolean): void {
    this.steps.set(label, done || (this.steps.get(label) ?? false));
    if (!done) this.figure.skipped.push(label);
  }

  /**
   * Waits until `locator` shows; fails at once when the app has sent the
   * member away to sign in (a refused status does that), so a fault costs no
   * time-out.
   */
  async see(locator: Locator, timeout = STEP_TIMEOUT_MS): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      if (await locator.isVisible()) return;
      const path = this.where();
      if (this.signedIn && (path === '/login' || path === '/')) throw new Error(`sent to ${path}`);
      if (Date.now() > deadline) throw new Error(`not shown: ${String(locator)}`);
      await sleep(40);
    }
  }

  /** Presses a control once it shows; `money` names the request it posts. */
  async tap(locator: Locator, money?: string): Promise<void> {
    await this.see(locator);
    if (money) this.press(money);
    // A bottom bar may cover the control for its 4 s, as it covers the tabs: a member waits it out.
    await locator.click({ timeout: STEP_TIMEOUT_MS + BOTTOM_BAR_MS });
  }

  /** Opens the signed-in start path afresh, as a member reopening the app. */
  async reopen(): Promise<void> {
    await this.page.goto(this.signedIn?.path ?? '/');
    await this.settle('reopen');
  }

  async goto(path: string): Promise<void> {
    await this.page.goto(path);
    await this.settle(`open ${path}`);
  }

  // ----------------------------------------------------------- checking

  /**
   * Waits until every answer is in (letting the client give up on requests
   * that never answer), lets 2 s pass on the client's clock, and checks that
   * the screen is not white and nothing still spins.
   */
  async settle(label: string): Promise<void> {
    const t0 = Date.now();
    for (let round = 0; round < 6; round++) {
      await this.waitForAnswers();
      const before = (await this.state()).requests;
      await this.forward(GRACE_MS);
      await sleep(120);
      const after = await this.state();
      // A timer the grace period fired started new requests: wait for those too.
      if (after.requests === before && after.inFlight === 0 && this.watch.scriptsLoading() === 0) break;
    }
    await this.check(label);
    if (process.env.E2E_FAULT_DEBUG) console.log(`  settle ${label}: ${Date.now() - t0} ms`);
  }

  /**
   * Moves the page's clock on, once the fonts it is loading are in: the icon
   * font's loader gives up after 12 s of the page's time, which a jump of the
   * fake clock would pass in an instant though the font is on its way.
   */
  private async forward(ms: number): Promise<void> {
    const deadline = Date.now() + 5_000;
    while (Date.now() < deadline) {
      const loading = await this.page.evaluate(() => document.fonts.status === 'loading').catch(() => false);
      if (!loading) break;
      await sleep(40);
    }
    await this.page.clock.fastForward(ms);
  }

  private async waitForAnswers(): Promise<void> {
    const deadline = Date.now() + 40_000;
    let quietSince = 0;
    while (Date.now() < deadline) {
      const s = await this.state();
      const answering = s.inFlight - s.hanging + this.watch.scriptsLoading();
      if (answering > 0) {
        quietSince = 0;
      } else if (s.hanging > 0) {
        await this.forward(ABANDON_MS);
        quietSince = 0;
      } else {
        quietSince ||= Date.now();
        if (Date.now() - quietSince >= 150) return;
      }
      await sleep(40);
    }
    this.figure.notes.push(`requests still under way after 40 s at ${this.where()}`);
  }

  private async check(label: string): Promise<void> {
    const found = await checkScreen(
      {
        page: this.page,
        secondChance: async () => {
          await this.waitForAnswers();
          await this.forward(GRACE_MS);
          await sleep(300);
        },
        snapshot: () => this.snapshot(),
        recentKinds: () => this.recentKinds(),
      },
      `${label} at ${this.where()}`,
    );
    if (found.note) this.figure.notes.push(found.note);
    if (found.white) this.figure.white.push(found.white);
    if (found.stuck) this.figure.stuck.push(found.stuck);
  }

  private shots = 0;

  /** A screenshot of the moment, kept with the test's output (attached to its report); its file name. */
  private async snapshot(): Promise<string | null> {
    if (this.shots >= 3) return null;
    this.shots += 1;
    const path = test.info().outputPath(`finding-${this.shots}.png`);
    try {
      await this.page.screenshot({ path });
      await test.info().attach(`finding-${this.shots}`, { path, contentType: 'image/png' });
      return path;
    } catch {
      return null;
    }
  }

  // ----------------------------------------------------------- ending

  /** The journey is completed when the member got through every step, retries allowed. */
  async end(): Promise<void> {
    this.figure.steps = this.steps.size;
    this.figure.stepsCompleted = [...this.steps.values()].filter(Boolean).length;
    this.figure.completed = this.figure.steps > 0 && this.figure.stepsCompleted === this.figure.steps;
    await this.control({ enabled: false });
    await this.waitForAnswers().catch(() => {});
    const s = await this.state();
    this.figure.requests = Object.values(s.byPath).reduce((a, n) => a + n, 0);
    this.figure.faults = Object.fromEntries(Object.entries(s.journeyProven).filter(([k, n]) => k !== 'pass' && n > 0));
    for (const path of MONEY_PATHS) {
      const resent = s.resentByPath[`POST ${path}`] ?? 0;
      if (resent > 0) this.figure.browserResends.push(`${path} resent ${resent}× by the browser after a reset connection`);
    }
    this.figure.movedTwice.push(...(await ledgerFindings(this.sandboxUrl, this.mark, this.presses)));
    appendFigure(this.figure, this.worker);
  }

  // ----------------------------------------------------------- helpers

  private lastState: FaultState | null = null;

  private recentKinds(): string {
    const recent = this.lastState?.recent.slice(-4) ?? [];
    return recent.map((r) => `${r.kind} ${r.method} ${r.path}`).join(', ') || 'no requests';
  }

  private async state(): Promise<FaultState> {
    const res = await fetch(`${this.controlUrl}/state`);
    this.lastState = (await res.json()) as FaultState;
    return this.lastState;
  }

  private async control(change: Partial<FaultConfig> & { restart?: boolean }): Promise<void> {
    const r = await postJson(`${this.controlUrl}/config`, change);
    if (r.status !== 200) throw new Error(`fault proxy refused the change: ${r.status}`);
  }

  /** The newest code e-mailed to `email`, read from the sandbox's mailbox. */
  latestCode(email: string): Promise<string | null> {
    return latestCode(this.sandboxUrl, email);
  }
}

export const test = base.extend({
  baseURL: async ({}, use, testInfo) => {
    await use(stackOf(testInfo.parallelIndex).app);
  },
});
