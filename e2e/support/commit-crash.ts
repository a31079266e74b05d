// Commit, then crash, in the browser suite: the sandbox (sharing the test
// run's process) commits the next request to a money path and cuts its
// connection without an answer, and the page's route plays the gateway in
// front of a dead server: a 502 or 504, a reset connection, or no answer.
import type { Page } from '@playwright/test';

import { postJson } from './http';

export type CrashAnswer = '502' | '504' | 'reset' | 'timeout';

export interface Marks {
  ledger: number;
  runs: number;
  purchases: number;
}

/** Where the books stand now. */
export async function marks(sandboxUrl: string): Promise<Marks> {
  return (await (await fetch(`${sandboxUrl}/__dev/operations`)).json()) as Marks;
}

/** Money operations executed since `since`, by kind, counted at the ledger. */
export async function operationsSince(sandboxUrl: string, since: Marks): Promise<Record<string, number>> {
  const query = `after=${since.ledger}&runsAfter=${since.runs}&purchasesAfter=${since.purchases}`;
  return ((await (await fetch(`${sandboxUrl}/__dev/operations?${query}`)).json()) as { counts: Record<string, number> }).counts;
}

/**
 * Arms the sandbox to commit the next request to `path` and die before
 * answering, and answers the page as a gateway would. Returns whether the
 * crash happened: the route saw the connection end without an answer, and
 * the sandbox recorded the commit under this case's tag.
 */
export async function crashAfterCommit(page: Page, sandboxUrl: string, path: string, answer: CrashAnswer): Promise<() => Promise<boolean>> {
  const tag = `${path}-${Date.now()}`;
  const armed = await postJson(`${sandboxUrl}/__dev/crash-after-commit`, { path, tag });
  if (armed.status !== 200) throw new Error(`arming ${path} failed: ${armed.status}`);
  let died = false;
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    died = await route.fetch().then(
      () => false,
      () => true,
    );
    if (answer === 'reset') return route.abort('connectionreset');
    if (answer === 'timeout') return; // no answer: the app gives up by itself
    const origin = route.request().headers()['origin'] ?? '*';
    await route.fulfill({
      status: Number(answer),
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' },
      body: `<html><body><h1>${answer}</h1></body></html>`,
    });
  });
  return async () => {
    const boot = (await (await fetch(`${sandboxUrl}/__dev/boot`)).json()) as { lastCommitCrash: { tag: string } | null };
    return died && boot.lastCommitCrash?.tag === tag;
  };
}

/** VTR as the wallet card writes it. */
export const vtrText = (value: number) => `VTR ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
