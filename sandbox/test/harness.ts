// Test helpers: a fresh in-memory sandbox and a tiny client over real fetch.
import { DEFAULT_GUEST_TOKEN, DEFAULT_OTP_KEY } from '../defaults';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../server';

export const GUEST = DEFAULT_GUEST_TOKEN;

export interface Answer {
  status: number;
  // Tests read whatever keys an answer has.
  body: any;
}

export interface Client {
  url: string;
  get(path: string, token?: string | null): Promise<Answer>;
  post(path: string, body: unknown, token?: string | null): Promise<Answer>;
  /** POST with a body sent as is. */
  raw(path: string, text: string, token?: string | null): Promise<Answer>;
  login(email: string, password?: string): Promise<string>;
  /** Requests a code for the address and returns it as the mailbox shows it. */
  code(email: string): Promise<string>;
  advance(seconds: number): Promise<void>;
  /** Stops the sandbox clock (until the next reset): only advance() moves it. */
  freeze(): Promise<void>;
  close(): Promise<void>;
}

export async function boot(opts: SandboxOptions = {}): Promise<Client> {
  const sandbox: RunningSandbox = await startSandbox({ port: 0, dbPath: ':memory:', dev: true, quiet: true, testHashing: true, ...opts });
  const headers = (token: string | null | undefined) => ({
    'Content-Type': 'application/json; charset=UTF-8',
    'cache-control': 'no-cache',
    ...(token === null ? {} : { Authorization: `Bearer ${token ?? GUEST}` }),
  });
  const answer = async (res: Response): Promise<Answer> => {
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // left as text
    }
    return { status: res.status, body };
  };
  const client: Client = {
    url: sandbox.url,
    get: async (path, token) => answer(await fetch(sandbox.url + path, { headers: headers(token) })),
    post: async (path, body, token) => client.raw(path, JSON.stringify(body), token),
    raw: async (path, text, token) =>
      answer(await fetch(sandbox.url + path, { method: 'POST', headers: headers(token), body: text })),
    async login(email, password = 'demo1234') {
      const res = await client.post('/api/login', { user: email, password });
      if (res.status !== 200 || res.body.result === 'fail') throw new Error(`login failed for ${email}`);
      return res.body.result as string;
    },
    async code(email) {
      const res = await client.post('/api/email-otp', { email });
      if (res.status !== 200 || res.body.result === 'error') throw new Error(`no code for ${email}`);
      const box = await client.get(`/__dev/mailbox?email=${encodeURIComponent(email)}`);
      return box.body.messages[0].code as string;
    },
    async advance(seconds) {
      await client.post('/__dev/clock', { advanceSeconds: seconds });
    },
    async freeze() {
      await client.post('/__dev/clock', { advanceSeconds: 0, freeze: true });
    },
    close: () => sandbox.close(),
  };
  return client;
}

/** The client's decoding of a scrambled code (Base64, each byte XOR the key). */
export function unscramble(text: string, key = DEFAULT_OTP_KEY): string {
  return [...Buffer.from(text, 'base64')].map((b) => String.fromCharCode(b ^ key)).join('');
}
