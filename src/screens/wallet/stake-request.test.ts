/*
 * Checks the stake flow from the typed text to the message the member sees. `setup` joins a real
 * controller and the real money runner to a faked service call, wallet fetch and screen, so the
 * checks, the runner's failure handling and the wording are tested together. Each case then reads
 * what was left behind: the screen's events, the calls to the service, the number of wallet
 * fetches and the busy flag's history.
 */
import { runMoneyAction, type MoneyRequest } from '../../controllers/money-runner';
import { UserController } from '../../controllers/user-controller';
import { WalletInfo } from '../../models/wallet-info';
import type { ApiResponse } from '../../services/base-api-service';
import { fakeScreen } from '../../services/test-support/fake-screen';
import type { UserServiceApi } from '../../services/user-service-api';
import { forgetMember } from '../../utils/member-session';
import { handleStake, parseStakeAmount } from './stake-request';

// A repeat of an answered stake is held back for a moment; each case starts afresh.
beforeEach(() => forgetMember());

/**
 * An `Error` as the answer is thrown by the service call, like a lost connection; anything else is
 * returned as the server's response. By default the stake succeeds.
 */
function setup(answer: ApiResponse | Error = { status: 200, body: '{"result":"success"}' }) {
  const screen = fakeScreen();
  const stakeVTR = jest.fn(async (_amount: number) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The service has `stakeVTR` and nothing else, so a flow that called another of its methods
  // would fail here.
  const controller = new UserController({ stakeVTR } as unknown as UserServiceApi);
  // Replaces the network read but keeps its effect: a wallet is set on the controller and handed
  // to the callback. Its call count shows whether a refresh was asked for.
  const fetchWallet = jest.spyOn(controller, 'fetchWalletInfo').mockImplementation(async (_s, onDone) => {
    controller.walletInfo = new WalletInfo();
    onDone(controller.walletInfo);
  });
  // The wallet screen's runner, its busy flag written down.
  const busy: boolean[] = [];
  // The `finally` notes the end even when the action throws, so a last entry of `false` means the
  // dialog was closed.
  const runner = async (request: MoneyRequest) => {
    busy.push(true);
    try {
      return await runMoneyAction(screen, request);
    } finally {
      busy.push(false);
    }
  };
  // With 100 available by default, a stake of 5 passes the checks and reaches the service.
  const run = (amountText: string, available = 100) => handleStake({ screen, controller, amountText, available, run: runner });
  return { screen, fetchWallet, stakeVTR, busy, run };
}

describe('parseStakeAmount', () => {
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['1e2', 100],
    ['abc', null],
    ['1,5', null],
    ['0x10', null],
    ['12.5.1', null],
    ['Infinity', null],
    ['-', null],
  ])('%p -> %p', (text, value) => {
    expect(parseStakeAmount(text)).toBe(value);
  });
});

describe('handleStake', () => {
  // Empty text has its own message. "abc" parses to null and "-3" to -3, yet both get the same
  // one; 100.01 is a valid number but exceeds the 100 available.
  it.each([
    ['', 'Please enter an amount'],
    ['abc', 'Amount must be greater than 0'],
    ['0', 'Amount must be greater than 0'],
    ['-3', 'Amount must be greater than 0'],
    ['100.01', 'Insufficient VTR balance'],
  ])('%p is refused with %p and nothing is sent', async (text, message) => {
    const { screen, stakeVTR, busy, run } = setup();
    await run(text, 100);
    expect(screen.events).toEqual([{ kind: 'error', text: message }]);
    expect(stakeVTR).not.toHaveBeenCalled();
    // An empty history means the runner was never entered, so no progress dialog flashed up.
    expect(busy).toEqual([]);
  });

  // The limit is inclusive: 12.5 against 12.5 is not greater, so it is sent.
  it('accepts exactly the balance, sends the fraction and refreshes the wallet', async () => {
    const { screen, stakeVTR, fetchWallet, busy, run } = setup();
    await run('12.5', 12.5);
    expect(stakeVTR).toHaveBeenCalledWith(12.5);
    expect(screen.events).toEqual([{ kind: 'info', text: 'Stake successful' }]);
    expect(fetchWallet).toHaveBeenCalledTimes(1);
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
  });

  // A 400 with a readable body still counts as an answer: the stake was refused, so the wallet is
  // not fetched again.
  it('a refusal shows "Stake failed" without the server message', async () => {
    const { screen, fetchWallet, run } = setup({ status: 400, body: '{"result":"fail","message":"Stake pool closed"}' });
    await run('5');
    expect(screen.events).toEqual([{ kind: 'error', text: 'Stake failed' }]);
    expect(fetchWallet).not.toHaveBeenCalled();
  });

  const unconfirmed = {
    kind: 'notification',
    text: 'We could not confirm this stake. Check your balance before trying again.',
    options: { color: 'orange', durationMs: 6000 },
  };

  // The last column is the expected number of wallet fetches. Where the outcome is unknown the
  // stake may have gone through, so the balance is read once more; after the 500 it is not.
  it.each([
    ['a failed status', { status: 500, body: 'oops' }, { kind: 'error', text: 'Error in internet or 3G' }, 0],
    ['a lost connection', new TypeError('Failed to fetch'), unconfirmed, 1],
    ['an unreadable answer', { status: 200, body: '<html>' }, unconfirmed, 1],
    ['an answer of the wrong shape', { status: 200, body: '[1]' }, unconfirmed, 1],
  ])('closes the dialog after %s and says so', async (_what, answer, event, walletFetches) => {
    const { screen, busy, fetchWallet, run } = setup(answer);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run('5');
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(screen.events).toEqual([event]);
    expect(fetchWallet).toHaveBeenCalledTimes(walletFetches);
  });
});
