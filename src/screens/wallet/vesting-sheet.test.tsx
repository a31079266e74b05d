// The vesting sheets: the countdown that opens the button, and the bar for
// each answer of the claim.
import { act, fireEvent, screen as rtl } from '@testing-library/react-native';

import { getHolder, resetHolders } from '../../components/holders';
import { runMoneyAction } from '../../controllers/money-runner';
import { UserController } from '../../controllers/user-controller';
import { WalletInfo } from '../../models/wallet-info';
import { fakeScreen, type FakeScreen } from '../../services/test-support/fake-screen';
import { UserServiceApi } from '../../services/user-service-api';
import { forgetMember } from '../../utils/member-session';
import { RewardsBottomSheet, REWARDS_SHEET } from './rewards-bottom-sheet';
import { COMMISSION_SHEET } from './system-commission-bottom-sheet';
import { claimVesting, type SheetHost } from './vesting-sheet';
import { renderScreen } from '../test-support/render-screen';

/** The wallet screen's runner, each change of its busy flag (its progress dialog) handed to `setBusy`. */
function hostOf(screen: FakeScreen, setBusy: (busy: boolean) => void = () => undefined): SheetHost & { screen: FakeScreen } {
  return {
    screen,
    run: async (request) => {
      setBusy(true);
      try {
        return await runMoneyAction(screen, request);
      } finally {
        setBusy(false);
      }
    },
  };
}

beforeEach(() => {
  // Cases write `walletInfo` on the shared `UserController` and read it back through `getHolder`.
  // Without the reset, one case's waiting time would still be there in the next.
  resetHolders();
  // A repeat of an answered claim is held back for a moment; each case starts afresh.
  forgetMember();
});

afterEach(() => {
  // Fake timers and prototype spies outlive the case that installs them. A leftover fake clock
  // would stall a later case that waits on real timers, and a leftover spy would go on answering
  // for the service.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RewardsBottomSheet countdown', () => {
  it('counts 00:00:05 down and opens the button exactly at 00:00:00; a new opening starts from the last fetch', async () => {
    // The fake clock has to be in place before the sheet is drawn, because the countdown starts on
    // opening and would otherwise be scheduled on the real one.
    jest.useFakeTimers();
    getHolder(UserController).walletInfo = WalletInfo.fromJson({ rewards: 12.5, reward_time: 5 });
    const host = hostOf(fakeScreen());
    const sheet = await renderScreen(<RewardsBottomSheet host={host} onClose={() => undefined} />);

    expect(rtl.getByText('VTR 12.50')).toBeTruthy();
    expect(rtl.getByText('00:00:05')).toBeTruthy();
    // Each second gets its own `act`, so React draws between ticks and every intermediate text can
    // be checked. The button must still be locked at one second left.
    for (const left of ['00:00:04', '00:00:03', '00:00:02', '00:00:01']) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(rtl.getByText(left)).toBeTruthy();
      expect(rtl.getByRole('button', { name: 'Rewards Locked' })).toBeDisabled();
    }
    // The fifth second: 5 - 5 = 0, the first count at which the button changes its name and
    // becomes enabled.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(rtl.getByText('00:00:00')).toBeTruthy();
    expect(rtl.getByRole('button', { name: 'Claim Rewards' })).toBeEnabled();

    // The count lives in the mounted sheet and is not written back to `walletInfo`, which still
    // holds 5. A new mount therefore begins at 00:00:05 although the previous one had reached
    // zero.
    await sheet.unmount();
    await renderScreen(<RewardsBottomSheet host={host} onClose={() => undefined} />);
    expect(rtl.getByText('00:00:05')).toBeTruthy();
  });

  // Being at or below zero is not enough to open the button. Starting from -3, it is still locked
  // after three seconds.
  it('a negative waiting time leaves the button locked', async () => {
    jest.useFakeTimers();
    getHolder(UserController).walletInfo = WalletInfo.fromJson({ reward_time: -3 });
    await renderScreen(<RewardsBottomSheet host={hostOf(fakeScreen())} onClose={() => undefined} />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(rtl.getByRole('button', { name: 'Rewards Locked' })).toBeDisabled();
  });

  it('the claim closes the sheet, then asks the server under the dialog', async () => {
    // A waiting time of 0 opens the button on the first drawing, so this case needs no fake clock.
    getHolder(UserController).walletInfo = WalletInfo.fromJson({ reward_time: 0 });
    // The spy sits on the prototype, so it catches the call whichever instance of the service the
    // controller holds.
    const claim = jest.spyOn(UserServiceApi.prototype, 'vestReward').mockResolvedValue({ status: 200, body: '{"result":"success"}' });
    // Both callbacks write to one list. Two separate lists could not show that the sheet closes
    // before the dialog goes up.
    const order: string[] = [];
    const host = hostOf(fakeScreen(), (b) => order.push(`busy ${b}`));
    await renderScreen(<RewardsBottomSheet host={host} onClose={() => order.push('closed')} />);
    // The button's handler does not wait for the claim. The async `act` lets the pending promises
    // settle, so the answer's bar is there to be checked.
    await act(async () => {
      await fireEvent.press(rtl.getByRole('button', { name: 'Claim Rewards' }));
    });
    expect(claim).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['closed', 'busy true', 'busy false']);
    expect(host.screen.events).toEqual([
      { kind: 'notification', text: 'Rewards claimed successfully!', options: { color: 'green' } },
    ]);
  });
});

describe('claimVesting bars', () => {
  // The two kinds read the same answer differently: `locked` gives an orange bar for rewards, but
  // the ordinary red failure bar for the commission.
  const cases = [
    [REWARDS_SHEET, 'vestReward', 'success', 'Rewards claimed successfully!', 'green'],
    [REWARDS_SHEET, 'vestReward', 'locked', 'Rewards are locked', 'orange'],
    [REWARDS_SHEET, 'vestReward', 'fail', 'Claim failed', 'red'],
    [COMMISSION_SHEET, 'vestReferral', 'success', 'Withdrawal successful!', 'green'],
    [COMMISSION_SHEET, 'vestReferral', 'locked', 'Withdrawal failed', 'red'],
    [COMMISSION_SHEET, 'vestReferral', 'error', 'Withdrawal failed', 'red'],
  ] as const;

  it.each(cases)('%#: %s result %s -> %s (%s)', async (kind, operation, result, text, color) => {
    // Status 400 still counts as an answer here. The bar follows `result` alone, so even `success`
    // under 400 gives the green bar, and the server's `message` stays out of it.
    jest.spyOn(UserServiceApi.prototype, operation).mockResolvedValue({
      status: 400,
      body: JSON.stringify({ result, message: 'server text, never shown' }),
    });
    const screen = fakeScreen();
    const busy: boolean[] = [];
    await claimVesting(kind, hostOf(screen, (b) => busy.push(b)));
    expect(screen.events).toEqual([{ kind: 'notification', text, options: { color } }]);
    expect(busy.at(-1)).toBe(false);
  });

  it('a failed status closes the dialog and shows no bar of the table', async () => {
    jest.spyOn(UserServiceApi.prototype, 'vestReferral').mockResolvedValue({ status: 500, body: '' });
    const screen = fakeScreen();
    const busy: boolean[] = [];
    // Unlike a 400, a 500 does not reach `barFor`: the screen gets one error event, and the busy
    // flag still goes up and comes down.
    await claimVesting(COMMISSION_SHEET, hostOf(screen, (b) => busy.push(b)));
    expect(busy).toEqual([true, false]);
    expect(screen.events).toEqual([{ kind: 'error', text: 'Error in internet or 3G' }]);
  });

  // Two ways to be left without an answer: the request itself fails, or a 200 arrives whose body
  // is not JSON. In both the claim may have gone through, so neither may be reported as a failure.
  it.each([
    [REWARDS_SHEET, 'vestReward', new TypeError('Failed to fetch')],
    [COMMISSION_SHEET, 'vestReferral', { status: 200, body: '<html>' }],
  ] as const)('%#: a claim without an answer is unconfirmed: the orange bar, the wallet fetched again', async (kind, operation, outcome) => {
    const claim = jest.spyOn(UserServiceApi.prototype, operation);
    // An `Error` in the table stands for a rejected request, a plain object for a response that
    // did arrive.
    if (outcome instanceof Error) claim.mockRejectedValue(outcome);
    else claim.mockResolvedValue(outcome);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stub goes on the instance `getHolder` returns, which is the one `claimVesting` picks up
    // later in this case. It records the refetch without asking a server.
    const fetchWallet = jest.spyOn(getHolder(UserController), 'fetchWalletInfo').mockResolvedValue(undefined);
    const screen = fakeScreen();
    const busy: boolean[] = [];
    await claimVesting(kind, hostOf(screen, (b) => busy.push(b)));
    expect(screen.events).toEqual([
      {
        kind: 'notification',
        text: 'We could not confirm this withdrawal. Check your balance before trying again.',
        options: { color: 'orange', durationMs: 6000 },
      },
    ]);
    expect(fetchWallet).toHaveBeenCalledTimes(1);
    expect(busy.at(-1)).toBe(false);
  });
});
