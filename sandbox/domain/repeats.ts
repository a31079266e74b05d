import { createHash } from 'node:crypto';
import type { Ledger } from './ledger';
import { OPERATION_PATHS, Refusal, REPEAT_WINDOW_MS, type StoredAnswer } from './types';

/**
 * Runs a money rule once per request: an identical request (same member,
 * path and body) answered less than REPEAT_WINDOW_MS ago gets that answer,
 * status and body, and runs nothing. The answer is stored in the same
 * transaction as the rule's changes, so a crash cannot keep one without the
 * other. A refusal is an answer too; an internal error stores nothing.
 */
export function answerOnce(l: Ledger, memberId: number, path: string, body: string, run: () => object | void): StoredAnswer {
  const key = createHash('sha256').update(path).update('\n').update(body).digest('hex');
  const now = l.now();
  return l.tx(() => {
    l.db.prepare('DELETE FROM repeat_answers WHERE answered_at <= ?').run(now - REPEAT_WINDOW_MS);
    const prior = l.db
      .prepare('SELECT status, body FROM repeat_answers WHERE member_id = ? AND request_key = ?')
      .get(memberId, key) as { status: number; body: string } | undefined;
    if (prior) return { status: prior.status, body: JSON.parse(prior.body) as object };
    let answer: StoredAnswer;
    try {
      // A savepoint: a refusal takes back the rule's changes, not the stored answer.
      answer = { status: 200, body: l.tx(run) ?? { result: 'success' } };
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      answer = { status: 200, body: { result: err.result, message: err.message } };
    }
    l.db
      .prepare('INSERT INTO repeat_answers (member_id, request_key, answered_at, status, body) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, key, now, answer.status, JSON.stringify(answer.body));
    return answer;
  });
}

/** Money operations at the ledger after ledger entry `after` and mining runs after run `runsAfter`. */
export function operationsAfter(l: Ledger, after: number, runsAfter: number) {
  const ops = l.db.prepare('SELECT DISTINCT op FROM ledger WHERE id > ?').all(after) as { op: string }[];
  const counts: Record<string, number> = {};
  for (const { op } of ops) {
    const kind = op.slice(0, op.indexOf(':'));
    if (kind in OPERATION_PATHS) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  const runs = l.db.prepare('SELECT COUNT(*) AS n, MAX(id) AS last FROM mint_runs WHERE id > ?').get(runsAfter) as {
    n: number;
    last: number | null;
  };
  if (runs.n > 0) counts['start-mint'] = runs.n;
  const last = l.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM ledger').get() as { id: number };
  const lastRun = l.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM mint_runs').get() as { id: number };
  return { counts, ledger: last.id, runs: lastRun.id };
}
