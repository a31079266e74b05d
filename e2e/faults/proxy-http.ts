// The plain HTTP of the fault proxy: reading a request, passing it on to
// the sandbox, and the headers of what goes back.
import { request as httpRequest, type IncomingMessage } from 'node:http';

export interface Upstream {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * The body comes in separately because a request stream can be read only once. An error status
 * such as 500 still resolves; only a failed connection or a broken answer rejects.
 */
export function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<Upstream> {
  return new Promise((ok, fail) => {
    const headers = { ...req.headers, host: target.host };
    // Without this header the upstream is not invited to compress its answer, so the body can be
    // handled as plain bytes.
    delete headers['accept-encoding'];
    const up = httpRequest(
      { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Nothing is passed on until the whole answer has arrived. The 502 covers only a missing
        // status code.
        res.on('end', () => ok({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', fail);
      },
    );
    up.on('error', fail);
    up.end(body);
  });
}

/**
 * Resolves with a zero-length Buffer when the request has no body.
 */
export function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    // Lower case, as Node gives the upstream's headers: one of each, never two.
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': 'Content-Type, Authorization, cache-control, Idempotency-Key',
    'access-control-expose-headers': 'Retry-After, Idempotent-Replayed',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    vary: 'Origin',
  };
}

/**
 * The dropped headers describe the upstream's own connection and framing, which need not fit the
 * answer sent on. Lower-case names let these merge with corsHeaders without doubles.
 */
export function hopByHopFree(headers: Record<string, string | string[] | undefined>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined && !/^(content-length|transfer-encoding|connection|keep-alive)$/i.test(k)) out[k.toLowerCase()] = v;
  }
  return out;
}
