// What the fault journeys share outside the journey itself: the stacks the
// global set-up started, the operation table, and small waits.
import { MONEY_PATHS } from './fault-plan';
import type { FaultStack } from './global-setup';

export { MONEY_PATHS };

/**
 * The request behind each kind of money operation the sandbox's ledger counts
 * (`GET /__dev/operations`): more operations than presses means money moved
 * twice, whoever sent the second request, the app or the browser.
 */
export const OPERATION_PATH: Record<string, string> = {
  vest: '/api/vesting',
  'claim-rewards': '/api/vest-reward',
  'claim-referral': '/api/vest-referral',
  send: '/api/send-token',
  convert: '/api/convert-token',
  stake: '/api/stake-vtr',
  unstake: '/api/stake-withdraw',
  'start-mint': '/api/start-mint',
  buy: '/api/buy-mintnode',
  gift: '/api/present-vtr',
  'gift-nodes': '/api/present-mintnode',
};

export function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run through e2e/faults/playwright.faults.config.ts`);
  return v;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A call to the sandbox itself; waits out a restart after a crash fault. */
export async function sandboxCall<T>(call: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await call();
    } catch (error) {
      if (attempt >= 60) throw error;
      await sleep(500);
    }
  }
}

/** The error's first line and, for a locator, what it waited for. */
export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const lines = text.split('\n');
  const waited = lines.find((l) => /waiting for /.test(l))?.trim().replace(/^- /, '');
  return `${lines[0]!.slice(0, 120)}${waited ? ` (${waited.slice(0, 120)})` : ''}`;
}

/** This worker's sandbox, web server and proxy session. */
export function stackOf(worker: number): FaultStack {
  const stacks = JSON.parse(env('E2E_FAULT_STACKS')) as FaultStack[];
  return stacks[worker % stacks.length]!;
}

/**
 * What the ledger says went wrong since `mark`: an operation run more often
 * than its button was pressed, and the ledger check's problems. Judged at the
 * ledger, every execution counts, whoever sent the request.
 */
export async function ledgerFindings(
  sandboxUrl: string,
  mark: { ledger: number; runs: number; purchases: number },
  presses: ReadonlyMap<string, number>,
): Promise<string[]> {
  const findings: string[] = [];
  const ops = await sandboxCall(
    async () =>
      (await (await fetch(`${sandboxUrl}/__dev/operations?after=${mark.ledger}&runsAfter=${mark.runs}&purchasesAfter=${mark.purchases}`)).json()) as {
        counts: Record<string, number>;
      },
  );
  for (const [op, n] of Object.entries(ops.counts)) {
    const path = OPERATION_PATH[op] ?? op;
    const pressed = presses.get(path) ?? 0;
    if (n > pressed) findings.push(`${n} "${op}" operations at the ledger for ${pressed} presses of ${path}`);
  }
  const ledger = await sandboxCall(async () => (await (await fetch(`${sandboxUrl}/__dev/ledger-check`)).json()) as { problems: string[] });
  for (const problem of ledger.problems) findings.push(`ledger: ${problem}`);
  return findings;
}

/** The newest code e-mailed to `email`, read from the sandbox's mailbox. */
export async function latestCode(sandboxUrl: string, email: string): Promise<string | null> {
  for (let i = 0; i < 10; i++) {
    const res = await sandboxCall(() => fetch(`${sandboxUrl}/__dev/mailbox?email=${encodeURIComponent(email)}`));
    const json = (await res.json()) as { messages: { code: string }[] };
    if (json.messages[0]) return json.messages[0].code;
    await sleep(100);
  }
  return null;
}
