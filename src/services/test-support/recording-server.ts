// A real HTTP server on loopback for tests: records every request as it came
// over the wire and answers from a per-path script.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

interface RecordedRequest {
  method: string;
  path: string;
  /** Lower-cased names, as Node parses them. */
  headers: IncomingHttpHeaders;
  /** Exact body text (UTF-8). */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** An object is sent as JSON; a text as it is; a Buffer as raw bytes. */
  body?: unknown;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Extra response headers. */
  headers?: Record<string, string>;
  /** Answer only once this has settled (for answers that arrive late). */
  after?: Promise<unknown>;
  /** Take the request, then cut the connection without an answer (a lost answer). */
  drop?: boolean;
}

type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

export interface RecordingServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Answer `METHOD /path` (or `/path` for any method) with this from now on. */
  answer(route: string, script: Script): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Script>();
  const hanging = new Set<() => void>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const script = scripts.get(`${recorded.method} ${recorded.path}`) ?? scripts.get(recorded.path);
      const answer = typeof script === 'function' ? script(recorded) : (script ?? {});
      if (answer.drop) {
        res.socket?.destroy();
        return;
      }
      if (answer.hang) {
        hanging.add(() => res.destroy());
        return;
      }
      const body = answer.body ?? { result: 'success' };
      const payload = Buffer.isBuffer(body) ? body : typeof body === 'string' ? body : JSON.stringify(body);
      const send = () => {
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
          ...answer.headers,
        });
        res.end(payload);
      };
      if (answer.after) void answer.after.then(send, send);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(route, script) {
      scripts.set(route, script);
    },
    reset() {
      requests.length = 0;
      scripts.clear();
    },
    close() {
      for (const end of hanging) end();
      return new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** Polls until the check passes (for work the code under test does not let us await). */
export async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
