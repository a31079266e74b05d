import { createHash } from 'node:crypto';
import type { Ledger } from './ledger';
import { KEYED_WINDOW_MS, KeyReused, OPERATION_PATHS, Refusal, REPEAT_WINDOW_MS, type StoredAnswer } from './types';

const sha256 = (...parts: string[]) => {
  const hash = createHash('sha256');
  parts.forEach((part, i) => hash.update(i ? `\n${part}` : part));
  return hash.digest('hex');
};

/**
 * Runs a money rule once per request and keeps its answer, status and body,
 * in the same transaction as the rule's changes, so a crash cannot keep one
 * without the other. A refusal is an answer too; an internal error stores
 * nothing.
 *
 * With an Idempotency-Key, the member's request under that key is answered
 * with the stored answer for KEYED_WINDOW_MS; the same key for another
 * request (path or body) is refused, and another key runs even when the bytes
 * are the same. Without a key, only a transport resend is caught: an
 * identical request (path and body bytes) while the first runs or less than
 * REPEAT_WINDOW_MS after its answer. Every answer given again is marked
 * `replayed`.
 */
export function answerOnce(
  l: Ledger,
  memberId: number,
  path: string,
  body: string,
  idempotencyKey: string | null,
  run: () => object | void,
): StoredAnswer {
  const request = sha256(path, body);
  const now = l.now();
  return l.tx(() => {
    let prior: { request_hash?: string; status: number; body: string } | undefined;
    let store: (answer: StoredAnswer) => void;
    if (idempotencyKey !== null) {
      const key = sha256(idempotencyKey);
      l.db.prepare('DELETE FROM keyed_answers WHERE answered_at <= ?').run(now - KEYED_WINDOW_MS);
      prior = l.db
        .prepare('SELECT request_hash, status, body FROM keyed_answers WHERE member_id = ? AND key_hash = ?')
        .get(memberId, key) as typeof prior;
      if (prior && prior.request_hash !== request) throw new KeyReused();
      store = (answer) =>
        l.db
          .prepare('INSERT INTO keyed_answers (member_id, key_hash, request_hash, answered_at, status, body) VALUES (?, ?, ?, ?, ?, ?)')
          .run(memberId, key, request, now, answer.status, JSON.stringify(answer.body));
    } else {
      l.db.prepare('DELETE FROM repeat_answers WHERE answered_at <= ?').run(now - REPEAT_WINDOW_MS);
      prior = l.db
        .prepare('SELECT status, body FROM repeat_answers WHERE member_id = ? AND request_key = ?')
        .get(memberId, request) as typeof prior;
      store = (answer) =>
        l.db
          .prepare('INSERT INTO repeat_answers (member_id, request_key, answered_at, status, body) VALUES (?, ?, ?, ?, ?)')
          .run(memberId, request, now, answer.status, JSON.stringify(answer.body));
    }
    if (prior) return { status: prior.status, body: JSON.parse(prior.body) as object, replayed: true };
    let answer: StoredAnswer;
    try {
      // A savepoint: a refusal takes back the rule's changes, not the stored answer.
      answer = { status: 200, body: l.tx(run) ?? { result: 'success' } };
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      answer = { status: 200, body: { result: err.result, message: err.message } };
    }
    store(answer);
    return answer;
  });
}

/** Where the books stood: the last ledger entry, mining run and node purchase or gift. */
export interface Marks {
  ledger: number;
  runs: number;
  purchases: number;
}

/**
 * Money operations after the marks, by kind: at the ledger, plus the mining
 * runs started and the nodes gifted (which move no balance).
 */
export function operationsAfter(l: Ledger, after: Marks): { counts: Record<string, number> } & Marks {
  const ops = l.db.prepare('SELECT DISTINCT op FROM ledger WHERE id > ?').all(after.ledger) as { op: string }[];
  const counts: Record<string, number> = {};
  for (const { op } of ops) {
    const kind = op.slice(0, op.indexOf(':'));
    if (kind in OPERATION_PATHS) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  const count = (sql: string, mark: number) => (l.db.prepare(sql).get(mark) as { n: number }).n;
  const runs = count('SELECT COUNT(*) AS n FROM mint_runs WHERE id > ?', after.runs);
  if (runs > 0) counts['start-mint'] = runs;
  const gifted = count("SELECT COUNT(*) AS n FROM node_purchases WHERE id > ? AND note = 'Gift'", after.purchases);
  if (gifted > 0) counts['gift-nodes'] = gifted;
  const last = (table: string) => (l.db.prepare(`SELECT COALESCE(MAX(id), 0) AS id FROM ${table}`).get() as { id: number }).id;
  return { counts, ledger: last('ledger'), runs: last('mint_runs'), purchases: last('node_purchases') };
}
