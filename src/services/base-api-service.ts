// Transport conventions, fixed once: JSON below one base URL, three headers
// with a bearer token, and where the access token is kept.
import { config } from '../config';
import { readPreference, writePreference } from '../platform/preferences';
import { readToken, removeToken, writeToken } from '../platform/token-store';

/** The HTTP status with the body text; reading it is the caller's work. */
export interface ApiResponse {
  status: number;
  body: string;
  /** The Retry-After header, when the answer had one (a busy server's 429 or 503). */
  retryAfter?: string;
}

export type RequestBody = Record<string, string | number>;

export type RequestHeaders = Record<string, string>;

/**
 * A server that never answers must not leave a screen busy for ever: after
 * this long the request fails as a lost connection would.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`The server did not answer within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

function charsetOf(contentType: string | null): string | null {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1]?.toLowerCase() ?? null;
}

async function readBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    const bytes = await response.arrayBuffer();
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: UTF-8 is the best guess.
      return new TextDecoder('utf-8').decode(bytes);
    }
  }
  return response.text();
}

export class BaseApiService {
  /** The bearer token put into the last request's header. */
  token: string = config.guestToken;
  /** When true every request carries the guest token, whatever is stored. Never cleared. */
  isGuest = false;
  /** Exposed so tests can shorten it. */
  requestTimeoutMs = REQUEST_TIMEOUT_MS;

  constructor(readonly baseUrl: string) {}

  /** The same three headers, in this order, go with every request. */
  protected headersWith(token: string): RequestHeaders {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      'cache-control': 'no-cache',
      Authorization: `Bearer ${token}`,
    };
  }

  async getHeader(): Promise<RequestHeaders> {
    if (this.isGuest) {
      this.token = config.guestToken;
    } else {
      const stored = (await this.getAccessToken()) ?? '';
      this.token = stored === '' ? config.guestToken : stored;
    }
    return this.headersWith(this.token);
  }

  async getAsync(path: string): Promise<ApiResponse> {
    const url = this.baseUrl + path;
    const headers = await this.getHeader();
    return this.send('GET', url, headers);
  }

  async postAsync(path: string, body: RequestBody): Promise<ApiResponse> {
    const url = this.baseUrl + path;
    const text = JSON.stringify(body);
    const headers = await this.getHeader();
    return this.send('POST', url, headers, text);
  }

  /** One request; rejects on a lost connection or after `requestTimeoutMs`. */
  protected async send(method: 'GET' | 'POST', url: string, headers: RequestHeaders, body?: string): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.requestTimeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const text = await readBody(response);
      const retryAfter = response.headers.get('retry-after');
      return retryAfter === null ? { status: response.status, body: text } : { status: response.status, body: text, retryAfter };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(this.requestTimeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The token first, then the user name; each write completes before the next. */
  async saveAccessToken(token: string, username: string): Promise<void> {
    await writeToken(token);
    await writePreference('username', username);
  }

  async getAccessToken(): Promise<string | null> {
    return readToken();
  }

  /** Sign-out, a changed password, or a user the server no longer knows. */
  async removeAccessToken(): Promise<void> {
    await removeToken();
  }

  /** The user name of the last sign-in, for the user controller. */
  async getSavedUsername(): Promise<string | null> {
    return readPreference('username');
  }
}
