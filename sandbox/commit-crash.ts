// Development only: a money request that commits its change and then the
// server dies before it answers, the case a fault run must meet for real.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { type DB, getMeta, setMeta } from './db';

/** How the server dies: its process ends at once (SIGKILL), or, in a process it shares, the request's connection is cut. */
export type CrashMode = 'exit' | 'drop';

/** What the server recorded just before it died: read back from the next boot. */
export interface CommitCrashRecord {
  tag: string;
  path: string;
  /** The stored answer's `result`: "success", or the refusal that was committed instead. */
  result: unknown;
  at: string;
}

/** Thrown once the server is "dead": nothing may be written to the client. */
export class Dropped extends Error {}

export class CommitCrash {
  private readonly armed = new Map<string, string>();

  constructor(
    private readonly db: DB,
    private readonly mode: CrashMode,
  ) {}

  /** The next request to `path` commits, then the server dies; `tag` names the case in the record. */
  arm(path: string, tag: string): void {
    this.armed.set(path, tag);
  }

  /** The tag when the request now arriving on `path` is to crash after its commit; the arming is used up either way. */
  take(path: string): string | undefined {
    const tag = this.armed.get(path);
    this.armed.delete(path);
    return tag;
  }

  /** The change is committed: records that, then dies before the answer is written. */
  crash(c: Context, tag: string, path: string, body: object): never {
    const record: CommitCrashRecord = { tag, path, result: (body as { result?: unknown }).result, at: new Date().toISOString() };
    setMeta(this.db, 'last_commit_crash', JSON.stringify(record));
    if (this.mode === 'exit') process.kill(process.pid, 'SIGKILL');
    (c.env as HttpBindings).incoming.socket.destroy();
    throw new Dropped();
  }

  last(): CommitCrashRecord | null {
    const text = getMeta(this.db, 'last_commit_crash');
    return text ? (JSON.parse(text) as CommitCrashRecord) : null;
  }

  clear(): void {
    this.armed.clear();
  }
}
