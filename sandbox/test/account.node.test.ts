/*
 * Checks signing in, e-mailed codes, registration, password changes and the HTTP layer by sending
 * real requests to one running sandbox. All cases share the client that beforeAll starts, and the
 * demo state is restored before each, so a case may change passwords, add members or move the
 * clock without affecting the next. Registration depends on order: a code has to be requested for
 * an address before an account can be created for it. Ordinary refusals arrive as status 200 with
 * a result word, while authorization, malformed input and limits use HTTP error codes.
 */
import { DEMO } from '../seed-accounts';
import { boot, type Client, GUEST, unscramble } from './harness';

let api: Client;
beforeAll(async () => {
  // Five is the number of failed sign-ins the rate limit case makes before it expects a refusal,
  // so the two must change together.
  api = await boot({ rateLimits: { loginPerEmail: 5 } });
});
afterAll(() => api.close());
// Returning the promise makes the runner wait for the reset; otherwise a case could start on the
// previous case's data.
beforeEach(() => api.post('/__dev/reset', { scenario: 'demo' }));

/**
 * Valid in every field and absent from the demo accounts, so a case that replaces one field knows
 * what caused the refusal.
 */
const NEW = { user: 'new.member@example.com', password: 'secret1', name: 'New Member', refcode: '' };

describe('login', () => {
  it('answers a token for the right password and "fail" otherwise', async () => {
    const ok = await api.post('/api/login', { user: DEMO.miner.email, password: 'demo1234' });
    expect(ok.status).toBe(200);
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(ok.body.result).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const info = await api.get('/api/acc-info', ok.body.result);
    expect(info.body.username).toBe(DEMO.miner.email);

    // A wrong password and an unknown address must give identical bodies.
    for (const body of [
      { user: DEMO.miner.email, password: 'wrong-one' },
      { user: 'nobody@ventaro.test', password: 'demo1234' },
    ]) {
      expect((await api.post('/api/login', body)).body).toEqual({ result: 'fail' });
    }
  });

  it('takes the e-mail in any case and with blanks around it', async () => {
    await expect(api.login(`  ${DEMO.miner.email.toUpperCase()} `)).resolves.toEqual(expect.any(String));
  });

  it('limits attempts per e-mail with 429', async () => {
    const email = DEMO.newcomer.email;
    for (let i = 0; i < 5; i += 1) await api.post('/api/login', { user: email, password: 'nope-nope' });
    // The sixth attempt carries the right password and is still refused, so the limit counts
    // attempts and takes precedence over the credentials.
    const limited = await api.post('/api/login', { user: email, password: 'demo1234' });
    expect(limited.status).toBe(429);
    expect(limited.body.result).toBe('error');
    // The browser app reads the wait only when the header is exposed to it.
    const fromApp = await fetch(`${api.url}/api/login`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json', Authorization: `Bearer ${GUEST}` },
      body: JSON.stringify({ user: email, password: 'demo1234' }),
    });
    expect(fromApp.status).toBe(429);
    // Also fails when the header is missing, since Number(null) is 0, or holds a date, which
    // converts to NaN. The wait must be a positive number of seconds.
    expect(Number(fromApp.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(fromApp.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('retry-after');
    // Another address from the same client is still served.
    await expect(api.login(DEMO.miner.email)).resolves.toEqual(expect.any(String));
  });
});

describe('account endpoints', () => {
  // The first key of each body matters: the bad-body case below overwrites it with a number, so it
  // must be a field the endpoint requires to be a string.
  const CASES: [string, object][] = [
    ['/api/login', { user: 'a@b.cd', password: 'x' }],
    ['/api/create-account', NEW],
    ['/api/email-otp', { email: 'a@b.cd' }],
    ['/api/exists-user', { user: 'a@b.cd' }],
  ];

  it.each(CASES)('%s needs the guest or a member token', async (path, body) => {
    expect((await api.post(path, body, null)).status).toBe(401);
    const wrong = await api.post(path, body, 'not-the-guest-token');
    expect(wrong).toEqual({ status: 401, body: { result: 'error', message: 'Unauthorized' } });
  });

  it.each(CASES)('%s answers 400 with an envelope for a bad body', async (path, body) => {
    // Three stages of bad input: text that does not parse, JSON that is not an object, and an
    // object with a wrongly typed field, for example {"user":42} for exists-user.
    for (const text of ['{not json', '[]', JSON.stringify({ ...body, [Object.keys(body)[0]!]: 42 })]) {
      const res = await api.raw(path, text);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ result: 'error', message: expect.any(String) });
    }
  });

  it('tells whether a user name is taken', async () => {
    expect((await api.post('/api/exists-user', { user: DEMO.root.email })).body).toEqual({ result: 'yes' });
    expect((await api.post('/api/exists-user', { user: NEW.user })).body).toEqual({ result: 'no' });
  });
});

describe('e-mailed codes', () => {
  it('answers the code scrambled with the key, and mails it in clear', async () => {
    const res = await api.post('/api/email-otp', { email: NEW.user });
    const box = await api.get(`/__dev/mailbox?email=${NEW.user}`);
    // Comparing the whole array also proves that exactly one message exists. The code is matched
    // as text because a number would lose leading zeros.
    expect(box.body.messages).toEqual([{ to: NEW.user, code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(String) }]);
    expect(unscramble(res.body.result)).toBe(box.body.messages[0].code);
  });

  it('refuses an invalid address with "error"', async () => {
    const res = await api.post('/api/email-otp', { email: 'not-an-address' });
    // The body has the right shape, so this is a refusal with status 200, unlike the 400 for
    // malformed bodies.
    expect(res.status).toBe(200);
    expect(res.body.result).toBe('error');
  });

  it('lists the mailbox newest first', async () => {
    await api.code(NEW.user);
    await api.code(NEW.user);
    const box = await api.get(`/__dev/mailbox?email=${NEW.user}`);
    const times = box.body.messages.map((m: { sentAt: string }) => m.sentAt);
    // The mailbox keeps both messages even though the second code replaces the first for
    // verification.
    expect(box.body.messages).toHaveLength(2);
    // The copy is needed because sort and reverse work in place; without it the array would be
    // compared with itself. Equal times pass too.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('create-account', () => {
  it('creates a member after a code, who can then sign in, with a fresh address and referral code', async () => {
    await api.code(NEW.user);
    expect((await api.post('/api/create-account', { ...NEW, refcode: DEMO.root.referralCode })).body).toEqual({
      result: 'success',
    });
    const token = await api.login(NEW.user, NEW.password);
    const info = (await api.get('/api/acc-info', token)).body;
    const wallet = (await api.get('/api/wallet-info', token)).body;
    expect(info).toMatchObject({ fullname: NEW.name, username: NEW.user, mintnode_num: 0, member_type: 'Normal' });
    // Six characters follow the prefix, and the digits 0 and 1 are not among those allowed.
    expect(info.myrefcode).toMatch(/^VT[A-Z2-9]{6}$/);
    expect(wallet.wallet_address).toMatch(/^0x[0-9a-f]{40}$/);
    // The new member is a direct referral of the code's owner.
    const rootToken = await api.login(DEMO.root.email);
    const tree = await api.post('/api/get-allf1', { myrefcode: DEMO.root.referralCode }, rootToken);
    // Checks membership rather than the whole list, because root already has Liam and Lena as
    // direct referrals.
    expect(tree.body.result.map((n: { username: string }) => n.username)).toContain(NEW.user);
  });

  // No row requests a code, yet only the first expects the message about verification. The other
  // checks must therefore run before the code check, or every row would get that first message.
  it.each([
    ['no code was requested', NEW, 'Please verify your e-mail address first'],
    ['the address is taken', { ...NEW, user: DEMO.root.email }, 'This e-mail address is already registered'],
    ['the password is short', { ...NEW, password: '12345' }, 'Password must be at least 6 characters'],
    ['the referral code is unknown', { ...NEW, refcode: 'VTNOSUCH' }, 'Referral code not found'],
    ['the name is blank', { ...NEW, name: '   ' }, 'Please enter your full name'],
    ['the address is invalid', { ...NEW, user: 'nope@nowhere' }, 'Please enter a valid e-mail address'],
  ])('refuses when %s', async (_, body, message) => {
    const res = await api.post('/api/create-account', body);
    expect(res).toEqual({ status: 200, body: { result: 'fail', message } });
  });

  it('creates one member when two sign-ups for one address race', async () => {
    await api.code(NEW.user);
    // Both requests go out before either is answered, and they share the single code issued above.
    const [a, b] = await Promise.all([
      api.post('/api/create-account', NEW),
      api.post('/api/create-account', { ...NEW, name: 'Twin' }),
    ]);
    // Sorted because either request may win.
    expect([a.body.result, b.body.result].sort()).toEqual(['fail', 'success']);
    expect((await api.post('/api/exists-user', { user: NEW.user })).body.result).toBe('yes');
  });

  it('refuses a code older than ten minutes', async () => {
    await api.code(NEW.user);
    // 601 seconds, one past the limit of 600. The same body succeeds after a new code, which shows
    // that age was the only obstacle.
    await api.advance(10 * 60 + 1);
    expect((await api.post('/api/create-account', NEW)).body.result).toBe('fail');
    await api.code(NEW.user);
    expect((await api.post('/api/create-account', NEW)).body.result).toBe('success');
  });
});

describe('change-password', () => {
  it('refuses a wrong current password with "fail" and a short new one with a message', async () => {
    const token = await api.login(DEMO.lena.email);
    // Both passwords here are long enough, so only the mismatch can cause the refusal. The next
    // call reverses this, with the right current password and a new one of five characters. It
    // reuses the token, so a failed change must leave the session alive.
    const wrong = await api.post('/api/change-password', { current_password: 'nope12', new_password: 'brand-new' }, token);
    expect(wrong.body.result).toBe('fail');
    const short = await api.post('/api/change-password', { current_password: 'demo1234', new_password: '12345' }, token);
    expect(short.body).toEqual({ result: 'error', message: 'Password must be at least 6 characters' });
  });

  it('changes it and ends every session of the member', async () => {
    const token = await api.login(DEMO.lena.email);
    // A second session, to show that the change ends sessions other than the one that asked for
    // it. The first token must survive this sign-in, since it makes the change.
    const other = await api.login(DEMO.lena.email);
    const res = await api.post('/api/change-password', { current_password: 'demo1234', new_password: 'brand-new' }, token);
    expect(res.body).toEqual({ result: 'success' });
    expect((await api.get('/api/acc-info', token)).status).toBe(401);
    expect((await api.get('/api/acc-info', other)).status).toBe(401);
    expect((await api.post('/api/login', { user: DEMO.lena.email, password: 'demo1234' })).body.result).toBe('fail');
    await expect(api.login(DEMO.lena.email, 'brand-new')).resolves.toEqual(expect.any(String));
  });
});

describe('transport', () => {
  it('answers CORS preflights for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${api.url}/api/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,cache-control,authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    // The answer has to repeat the caller's origin; a wildcard would fail here.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const foreign = await preflight('https://evil.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers 404 for unknown paths and 413 for oversized bodies', async () => {
    expect((await api.get('/api/no-such-thing')).status).toBe(404);
    // The path exists for POST only, and another method is answered as unknown rather than with
    // 405.
    expect((await api.get('/api/login')).status).toBe(404);
    // Well-formed JSON with correctly typed fields, so its size is the reason for the refusal.
    const big = await api.post('/api/login', { user: 'x'.repeat(20_000), password: 'y' });
    expect(big.status).toBe(413);
    expect(big.body.result).toBe('error');
  });
});
