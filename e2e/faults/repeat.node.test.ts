// A money request whose connection is reset after the sandbox acted, sent
// again as the browser does by itself: the sandbox answers the repeat with
// the first answer and the balances move once.
import { DEMO, EXTERNAL_ADDRESS } from '../../sandbox/seed-accounts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { startFaultProxy, type FaultProxy } from './fault-proxy';

/**
 * Both the sandbox's guest token and the default bearer of direct(), which serves the calls made
 * before a login.
 */
const GUEST = 'repeat-guest';
let sandbox: RunningSandbox;
let proxy: FaultProxy;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the proxy must take its target from sandbox.url.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', dev: true, quiet: true, guestToken: GUEST, testHashing: true });
  proxy = await startFaultProxy({ target: sandbox.url });
});
afterAll(async () => {
  await proxy.close();
  await sandbox.close();
});

/**
 * Goes straight to the sandbox, past the proxy, so set-up and checks cannot meet the forced fault.
 * A call with a body is a POST, one without is a GET.
 */
const direct = async (path: string, body?: object, token = GUEST) => {
  const res = await fetch(sandbox.url + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
};

// Each row gives path, member, body, expected balance changes and the ledger's operation name.
// Converting 40 VTR, for example, must add exactly 10 USDT, and two nodes must cost 200 VUSD.
it.each([
  ['/api/stake-vtr', DEMO.staker, { vtr_amount: 100 }, { vtr: -100, staking: 100 }, 'stake'],
  ['/api/convert-token', DEMO.miner, { from: 'VTR', to: 'USDT', amount: 40 }, { vtr: -40, usdt: 10 }, 'convert'],
  ['/api/send-token', DEMO.receiver, { token_type: 'USDT', amount: 25, to_address: EXTERNAL_ADDRESS }, { usdt: -25 }, 'send'],
  ['/api/buy-mintnode', DEMO.miner, { amount: 2 }, { vusd: -200, mintnode_num: 2 }, 'buy'],
] as const)('%s reset before its answer and sent again moves the balances once', async (path, member, body, change, op) => {
  // Every row starts from the demo scenario, so no row sees the balances another one changed.
  await direct('/__dev/reset', { scenario: 'demo' });
  const token = (await direct('/api/login', { user: member.email, password: member.password })).result as string;
  if (path === '/api/send-token') await direct('/api/email-otp', { email: member.email });
  const before = await direct('/api/wallet-info', undefined, token);
  const mark = await direct('/__dev/operations');
  proxy.configure({ force: [{ path, method: 'POST', kind: 'reset', phase: 'after' }] });
  // Both sends are identical and carry no Idempotency-Key, so the sandbox has to recognise the
  // repeat without one.
  const post = () =>
    fetch(proxy.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  await expect(post()).rejects.toThrow();
  const again = await post();
  // The replay header tells a repeated first answer from a second execution that also succeeded.
  expect([again.status, await again.json(), again.headers.get('Idempotent-Replayed')]).toEqual([200, { result: 'success' }, 'true']);
  const after = await direct('/api/wallet-info', undefined, token);
  for (const [key, delta] of Object.entries(change)) expect([key, after[key] - before[key]]).toEqual([key, delta]);
  // The whole object is compared: a second run would show as 2, and an unexpected operation as an
  // extra key.
  expect((await direct(`/__dev/operations?after=${mark.ledger}&runsAfter=${mark.runs}&purchasesAfter=${mark.purchases}`)).counts).toEqual({ [op]: 1 });
  expect(await direct('/__dev/ledger-check')).toEqual({ ok: true, problems: [] });
});
