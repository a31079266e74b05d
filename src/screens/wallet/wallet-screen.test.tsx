// The withdrawal lock counted down on the device, tick by tick, with the
// wallet information handed in by a stubbed fetch.
import { act, fireEvent, screen as rtl } from '@testing-library/react-native';

import { getHolder, resetHolders } from '../../components/holders';
import { UserController } from '../../controllers/user-controller';
import { WalletInfo } from '../../models/wallet-info';
import { fakeScreen, type FakeScreen } from '../../services/test-support/fake-screen';
import { UserServiceApi } from '../../services/user-service-api';
import { WalletScreen } from './wallet-screen';
import { renderScreen } from '../test-support/render-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * begin with "mock", so the prefix must stay. The variable is read at each useScreen call, not
 * when the factory runs, which is why beforeEach can still put a new screen in.
 */
let mockScreen: FakeScreen;
jest.mock('../../components/use-screen', () => ({ useScreen: () => mockScreen }));

const GOLD = '#F1BE4E';
const LIGHT_GREY = '#E0E0E0';

/**
 * Both are functions, so each expectation looks the element up again and sees the tree as it is
 * after the latest tick.
 */
const square = () => rtl.getByTestId('withdraw-square');
const chip = () => rtl.getByTestId('vesting-chip-text');

/**
 * Replaces the fetch on the same controller the screen takes from the holders, so it must run
 * before the render. The returned array is the one the stub reads, which lets a test change what
 * the next fetch answers.
 */
async function openWallet(walletJson: Record<string, unknown>) {
  const controller = getHolder(UserController);
  const answers = [walletJson];
  jest.spyOn(controller, 'fetchWalletInfo').mockImplementation(async (_screen, onDone) => {
    // Slot 0 is read when the fetch is called, not when the stub is set up; an empty slot decodes
    // as an empty object.
    controller.walletInfo = WalletInfo.fromJson(answers[0] ?? {});
    controller.notifyListeners();
    onDone(controller.walletInfo);
  });
  await renderScreen(<WalletScreen />);
  // An empty async act lets promise callbacks left over from the render finish and their state
  // updates reach the tree before the test reads it.
  await act(async () => {});
  return { controller, answers };
}

/**
 * The clock moves inside act, so state set by the timers is rendered before the caller goes on.
 * tick(3) moves it 3000 ms, which is three beats of a one-second interval.
 */
async function tick(seconds = 1) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  // Fake timers have to be in place before a screen is rendered, otherwise its countdown would
  // start on the real clock and tick() could not move it.
  jest.useFakeTimers();
  resetHolders();
  mockScreen = fakeScreen();
});

afterEach(() => {
  jest.useRealTimers();
  // Several spies sit on UserServiceApi.prototype, which all tests share; left in place they would
  // carry their calls and stubbed answers into the next test.
  jest.restoreAllMocks();
});

describe('WalletScreen withdrawal countdown', () => {
  // With vest_time 2 the expected steps are "2s" grey, "1s", "Click to withdraw" still grey, and
  // then gold: three ticks for a lock of two seconds.
  it('opens the button one tick after the chip reads "Click to withdraw"', async () => {
    const vesting = jest.spyOn(UserServiceApi.prototype, 'vesting');
    await openWallet({ mintnode_num: 2, vest_time: 2 });

    expect(chip()).toHaveTextContent('Next time: 2s');
    expect(square()).toHaveStyle({ backgroundColor: LIGHT_GREY });

    await tick();
    expect(chip()).toHaveTextContent('Next time: 1s');

    await tick();
    // The count is 0, but the lock is lifted only at the next tick.
    expect(chip()).toHaveTextContent('Click to withdraw');
    expect(square()).toHaveStyle({ backgroundColor: LIGHT_GREY });
    // A press in this in-between tick must still count as locked: the member is told 0s and no
    // request goes out.
    await fireEvent.press(rtl.getByRole('button', { name: 'Withdraw' }));
    expect(mockScreen.events).toContainEqual({ kind: 'info', text: 'Next time to withdrawal in 0s' });
    expect(vesting).not.toHaveBeenCalled();

    await tick();
    expect(chip()).toHaveTextContent('Click to withdraw');
    expect(square()).toHaveStyle({ backgroundColor: GOLD });
  });

  it('counts 90 s down as 1m 30s, 1m 29s and tells the time left when pressed', async () => {
    const vesting = jest.spyOn(UserServiceApi.prototype, 'vesting');
    await openWallet({ mintnode_num: 1, vest_time: 90 });
    expect(chip()).toHaveTextContent('Next time: 1m 30s');
    await tick();
    expect(chip()).toHaveTextContent('Next time: 1m 29s');
    // One tick has already passed, so 31 in all: 90 - 31 = 59, just under a minute, where the text
    // drops its minutes part.
    await tick(30);
    await fireEvent.press(rtl.getByRole('button', { name: 'Withdraw' }));
    expect(mockScreen.events).toContainEqual({ kind: 'info', text: 'Next time to withdrawal in 59s' });
    expect(vesting).not.toHaveBeenCalled();
  });

  it('after a withdrawal whose new lock is 0, looks locked for one tick and then opens', async () => {
    // The stubbed success keeps the press off the network. The wallet answer is left as it was, so
    // a fetch after the withdrawal reports vest_time 0 again.
    const vesting = jest.spyOn(UserServiceApi.prototype, 'vesting').mockResolvedValue({ status: 200, body: '{"result":"success"}' });
    await openWallet({ mintnode_num: 1, vest_time: 0 });
    expect(square()).toHaveStyle({ backgroundColor: GOLD });

    // The outer act also waits for the promises the press sets off, so the withdrawal has been
    // answered before the checks below.
    await act(async () => {
      await fireEvent.press(rtl.getByRole('button', { name: 'Withdraw' }));
    });
    expect(vesting).toHaveBeenCalledTimes(1);
    expect(mockScreen.events).toContainEqual({ kind: 'info', text: 'Withdrawal successful' });
    expect(square()).toHaveStyle({ backgroundColor: LIGHT_GREY });
    expect(chip()).toHaveTextContent('Click to withdraw');

    await tick();
    expect(square()).toHaveStyle({ backgroundColor: GOLD });
  });

  it('a refresh changes the figures but not the running countdown', async () => {
    const { answers } = await openWallet({ mintnode_num: 1, vest_time: 10, available: 5 });
    await tick(3);
    expect(chip()).toHaveTextContent('Next time: 7s');

    // If the refresh restarted the countdown, 500 would show as 8m 20s instead of 7s. The new
    // balance, rounded to three decimals as 12.346, proves that the second answer did arrive.
    answers[0] = { mintnode_num: 1, vest_time: 500, available: 12.3456 };
    await act(async () => {
      await fireEvent.press(rtl.getByRole('button', { name: 'Refresh' }));
    });
    expect(rtl.getByText('12.346')).toBeTruthy();
    expect(chip()).toHaveTextContent('Next time: 7s');
    // One more tick shows that the old countdown is still running, not merely that its text was
    // left standing.
    await tick();
    expect(chip()).toHaveTextContent('Next time: 6s');
  });

  it('without nodes explains that mint nodes are needed and sends nothing', async () => {
    const vesting = jest.spyOn(UserServiceApi.prototype, 'vesting');
    // vest_time 0 alone would leave the button open, as the test with one node shows; here the
    // lack of nodes has to win.
    await openWallet({ mintnode_num: 0, vest_time: 0 });
    expect(chip()).toHaveTextContent('Buy Mint Nodes to enable vesting');
    expect(square()).toHaveStyle({ backgroundColor: LIGHT_GREY });
    await fireEvent.press(rtl.getByRole('button', { name: 'Withdraw' }));
    expect(mockScreen.events).toContainEqual({ kind: 'info', text: 'Mint Nodes not available yet' });
    expect(vesting).not.toHaveBeenCalled();
  });

  it('stops counting when the screen closes', async () => {
    // Both spies must be set before the wallet opens, or the start of the interval would not be
    // recorded. They still call through to the fake timers.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await openWallet({ mintnode_num: 1, vest_time: 30 });
    const countdowns = started.mock.results.filter((_r, i) => started.mock.calls[i]?.[1] === 1000).map((r) => r.value);
    // This check gives the last one its force: arrayContaining with an empty list matches whatever
    // was cleared.
    expect(countdowns).toHaveLength(1);
    await rtl.unmount();
    expect(cleared.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(countdowns));
  });
});

describe('WalletScreen without figures', () => {
  it('shows the placeholder while loading, and the refresh icon instead once the load failed', async () => {
    const controller = getHolder(UserController);
    // Does nothing until the stubbed fetch is called; the promise then hands over its reject
    // function, so the test decides when loading ends.
    let fail: (error: Error) => void = () => {};
    jest.spyOn(controller, 'fetchWalletInfo').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    await renderScreen(<WalletScreen />);
    expect(rtl.queryByTestId('wallet-skeleton')).not.toBeNull();
    await act(async () => fail(new TypeError('Failed to fetch')));
    expect(rtl.queryByTestId('wallet-skeleton')).toBeNull();
    expect(rtl.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(await rtl.findByText('Retry')).toBeTruthy();
  });
});

describe('WalletScreen drawn ahead, hidden', () => {
  it('shows the last figures on its card but fetches and counts nothing until it is shown', async () => {
    const controller = getHolder(UserController);
    // Set before the render, so the hidden card has figures to show without a fetch.
    controller.walletInfo = WalletInfo.fromJson({ mintnode_num: 2, vest_time: 5 });
    const fetch = jest.spyOn(controller, 'fetchWalletInfo').mockImplementation(async (_screen, onDone) => onDone(controller.walletInfo));
    const view = await renderScreen(<WalletScreen active={false} />);
    await tick(3);
    expect(fetch).not.toHaveBeenCalled();
    expect(rtl.getByTestId('withdraw-button')).toBeTruthy();
    expect(rtl.queryByText('All Assets')).toBeNull();

    await view.rerender(<WalletScreen active />);
    await tick(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(rtl.getByText('All Assets')).toBeTruthy();
    // Either value is accepted, because the first beat may or may not fall within the second just
    // advanced. Had the three hidden seconds been counted, at most 2s would be left.
    expect(chip()).toHaveTextContent(/Next time: [45]s/);
  });
});
