// The one queue every password hash of a request waits in. Scrypt at the
// recommended cost takes some tenths of a second and 128 MiB, so a flood of
// wrong sign-ins must neither crowd out a member signing in from their own
// device nor pile up without end.

/** Too many hashes for this client (or for the server) at once: refused at once, with a wait in seconds. */
export class HashesBusy extends Error {
  constructor(readonly retryAfter: number) {
    super('too many password checks at once');
  }
}

/** Who asks for a hash: the client's address, and whether this is a sign-in from a known client of its account. */
export interface HashTicket {
  client: string;
  first: boolean;
}

/** For work of the server itself (seeds, tests of the rules): never refused, never first. */
export const LOCAL_TICKET: HashTicket = { client: '', first: false };

interface Job {
  client: string;
  start(): void;
}

/**
 * Runs hashes `concurrency` at a time. A sign-in from a known client of its
 * account goes ahead of everything waiting, so it waits at most for one hash
 * under way. No client may have more than `perClient` hashes running or
 * waiting, and no more than `maxWaiting` wait in all; more are refused at once.
 */
export class HashQueue {
  private running = 0;
  private readonly first: Job[] = [];
  private readonly rest: Job[] = [];
  private readonly held = new Map<string, number>();

  constructor(
    private readonly concurrency = 2,
    private readonly perClient = Number.POSITIVE_INFINITY,
    private readonly maxWaiting = 256,
  ) {}

  /** Runs `task` when its turn comes; throws HashesBusy at once when the client or the queue is full. */
  run<T>(ticket: HashTicket, task: () => Promise<T>): Promise<T> {
    const { client } = ticket;
    const held = this.held.get(client) ?? 0;
    const local = client === '';
    if (!local && (held >= this.perClient || this.first.length + this.rest.length >= this.maxWaiting)) {
      return Promise.reject(new HashesBusy(1));
    }
    this.held.set(client, held + 1);
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        client,
        start: () => {
          task()
            .then(resolve, reject)
            .finally(() => this.done(client));
        },
      };
      (ticket.first ? this.first : this.rest).push(job);
      this.pump();
    });
  }

  /** Hashes running and waiting, for the development view. */
  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.first.length + this.rest.length };
  }

  private pump(): void {
    while (this.running < this.concurrency) {
      const job = this.first.shift() ?? this.rest.shift();
      if (!job) return;
      this.running += 1;
      job.start();
    }
  }

  private done(client: string): void {
    this.running -= 1;
    const held = (this.held.get(client) ?? 1) - 1;
    if (held > 0) this.held.set(client, held);
    else this.held.delete(client);
    this.pump();
  }
}
