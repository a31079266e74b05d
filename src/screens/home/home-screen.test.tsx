/*
 * Opens the main screen with the methods of UserServiceApi spied on and time faked, then checks
 * what the home page shows as seconds pass and buttons are pressed. A test first queues the
 * server's answers with serveUserInfo, then calls openMain, then moves time on with tick; the
 * answers must be in place before the page opens, since opening it already fetches the first. The
 * number of getInfo calls shows when the page turned to the server. The duration format is checked
 * apart, without drawing a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetHolders } from '../../components/holders';
import type { ApiResponse } from '../../services/base-api-service';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { MainScreen } from '../main/main-screen';
import { _formatMiningTime } from './home-state';
import { renderScreen } from '../test-support/render-screen';

// The wallet page is another area's; here it only has to replace the home page.
jest.mock('../wallet/wallet-screen', () => {
  // jest.mock is lifted above the imports, so the factory cannot use the Text imported at the top
  // and has to require its own.
  const { Text: T } = require('react-native');
  return { WalletScreen: () => <T>wallet page</T> };
});

const ok = (body: unknown): ApiResponse => ({ status: 200, body: JSON.stringify(body) });

/** The server's answers to the account fetch, one per call (the last one repeats). */
function serveUserInfo(...answers: Record<string, unknown>[]): jest.SpyInstance {
  // Counts the calls of this one spy, so each test starts again at its first answer.
  let call = 0;
  return jest.spyOn(UserServiceApi.prototype, 'getInfo').mockImplementation(async () => {
    // With two answers, calls 0, 1 and 2 read indexes 0, 1 and 1. Without any answer the index is
    // -1 and the body becomes an empty object.
    const body = answers[Math.min(call, answers.length - 1)] ?? {};
    call += 1;
    return ok(body);
  });
}

/**
 * Three nodes keep the mining button from leading to the purchase, so mintTime alone decides a
 * press: 0 starts a run, 1 or more opens the mining route.
 */
const miner = (mintTime: number) => ({ fullname: 'Noah Miner', mintnode_num: 3, vtr_balance: 250, vtr_price: 0.5, mint_time: mintTime });

async function openMain() {
  await renderScreen({ main: MainScreen, mining: () => <Text>mint nodes</Text> }, '/main');
  // Let the first fetches answer.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The async form of advancing lets promises settle between timers, so a fetch set off by a tick
 * has been answered and drawn when this returns. tick(0) does the same for a press without using
 * up a second of the countdown.
 */
async function tick(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Has to come before the page is drawn: a countdown set up on the real clock would not move with
  // tick.
  jest.useFakeTimers();
  resetHolders();
  // Only these two calls are answered for every test; getInfo is left to the test, whose answers
  // differ.
  jest.spyOn(UserServiceApi.prototype, 'getWalletInfo').mockResolvedValue(ok({}));
  jest.spyOn(UserServiceApi.prototype, 'getSavedUsername').mockResolvedValue('miner@ventaro.test');
});

afterEach(() => {
  // The spies sit on the shared prototype and would otherwise carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('_formatMiningTime', () => {
  // Zero parts are left out wherever they fall: 90000 is 86400 + 3600, so minutes and seconds
  // vanish, while 86401 skips hours and minutes. Zero and negative input both end at the "0s"
  // guard.
  it.each([
    [0, '0s'],
    [-5, '0s'],
    [59, '59s'],
    [60, '1m'],
    [120, '2m'],
    [3661, '1h 1m 1s'],
    [14400, '4h'],
    [86400, '1d'],
    [86401, '1d 1s'],
    [90061, '1d 1h 1m 1s'],
    [90000, '1d 1h'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(_formatMiningTime(seconds)).toBe(text);
  });
});

describe('mining countdown', () => {
  it('shows "0s" for one tick, then asks the server and returns to "Stopped"', async () => {
    const getInfo = serveUserInfo(miner(2), miner(0));
    await openMain();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('2s');
    expect(screen.getByRole('button', { name: 'Mining' })).toBeTruthy();

    await tick();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('1s');
    await tick();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('0s');
    // Reaching zero must not fetch yet; the check belongs to the tick after "0s" was shown.
    expect(getInfo).toHaveBeenCalledTimes(1);

    await tick();
    expect(getInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Stopped' })).toBeTruthy();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('Click here to start');
  });

  it('starts again from the server figure when the server reports a further run', async () => {
    // The first answer runs out after one tick; the second, with 5 s, is what the check receives.
    serveUserInfo(miner(1), miner(5));
    const info = jest.spyOn(AlertHelper, 'showInfoSnackBar');
    await openMain();
    await tick(); // 0s
    // The message comes from _restartMining alone, so opening the page on a run already under way
    // stays silent.
    expect(info).not.toHaveBeenCalled();
    await tick(); // the check
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('5s');
    expect(info).toHaveBeenCalledWith(expect.anything(), 'Mining started successfully!');
    await tick();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('4s');
  });

  it('catches up on the monotonic clock after a stall instead of showing time that has passed', async () => {
    serveUserInfo(miner(100));
    await openMain();
    // The app was stalled for 40 s: no tick ran, the monotonic clock moved on.
    const perf = globalThis.performance;
    // Taken before the spy is set, or the replacement would call itself without end. It is the
    // faked clock, so time still moves with tick, only 40 s ahead.
    const realNow = perf.now.bind(perf);
    const spy = jest.spyOn(perf, 'now').mockImplementation(() => realNow() + 40_000);
    await tick();
    // 100 s less the 40 s stall and the 1 s tick leaves 59; counting ticks alone would show 99.
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('59s');
    spy.mockRestore();
  });

  it('stops the countdown when the wallet tab is shown, and starts afresh from the server on return', async () => {
    const getInfo = serveUserInfo(miner(30), miner(20));
    await openMain();
    await tick();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('29s');

    await fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(screen.getByText('wallet page')).toBeTruthy();
    expect(screen.queryByTestId('mining-caption')).toBeNull();
    // Longer than the 29 s left, so a countdown still alive would reach zero here and raise the
    // fetch count to 2.
    await tick(60_000);
    // No countdown ran on and no check was made behind the wallet page.
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await tick(0);
    // The return is a new load: the caption takes the 20 of the second answer and does not resume
    // at 29.
    expect(getInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('20s');
  });
});

describe('mining button', () => {
  it('stays usable again after the start request is refused with a failed status', async () => {
    // No second fetch follows a refused start, so the busy flag has to be cleared by the last step
    // of _navigateToTopUp, not by the fetch callback.
    serveUserInfo(miner(0));
    const start = jest
      .spyOn(UserServiceApi.prototype, 'startMintNode')
      .mockResolvedValue({ status: 500, body: 'Internal Server Error' });
    await openMain();
    await fireEvent.press(screen.getByRole('button', { name: 'Stopped' }));
    await tick(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Stopped' })).not.toBeDisabled();
  });

  it.each([
    ['a readable answer', '{"result":"success"}'],
    // The body is never read: the account fetched next tells whether the run started.
    ['an answer that cannot be read', 'OK'],
  ])('after %s asks the server for the run and counts it down', async (_, body) => {
    // The first answer makes the button read "Stopped"; the second is fetched after the start
    // request, and its 60 s gives "1m".
    const getInfo = serveUserInfo(miner(0), miner(60));
    jest.spyOn(UserServiceApi.prototype, 'startMintNode').mockResolvedValue({ status: 200, body });
    const info = jest.spyOn(AlertHelper, 'showInfoSnackBar');
    await openMain();
    await fireEvent.press(screen.getByRole('button', { name: 'Stopped' }));
    await tick(0);
    expect(getInfo).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenCalledWith(expect.anything(), 'Mining started successfully!');
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('1m');
  });

  it('opens the mint-node screen without a request when the member has no nodes', async () => {
    // With no nodes _navigateToTopUp pushes the route and returns before it reaches the start
    // request.
    serveUserInfo({ fullname: 'Nina', mintnode_num: 0 });
    const start = jest.spyOn(UserServiceApi.prototype, 'startMintNode');
    await openMain();
    expect(screen.getByTestId('mining-caption')).toHaveTextContent('');
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Nodes' }));
    await tick(0);
    expect(screen.getByText('mint nodes')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
  });
});
