/*
 * Checks lazyScreen's path from spinner to screen, or to the failure page and back, with a loader
 * that the test settles by hand. Each test builds its own Screen, because the fetched code and the
 * pending fetch live in the closure of one lazyScreen call and would leak between tests. Counting
 * the loader's calls shows when a fetch was shared, repeated or not needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED, TRY_AGAIN } from './lazy-screen';

function Target() {
  return <Text>The screen</Text>;
}

/** A loader whose promise the test settles. */
function controlledLoader() {
  const calls: { resolve: (c: typeof Target) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Target>((resolve, reject) => {
        // One entry per fetch, in order: calls[0] is the first attempt, calls[1] the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('draws the loading page until the code arrives, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    await render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('The screen')).toBeNull();

    // Settled inside act, so the redraw that follows the arrival is done before the checks.
    await act(async () => calls[0]!.resolve(Target));
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('after a failed fetch says so, and Try again fetches anew', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    await render(<Screen />);
    // The rejection also clears the pending fetch; were it kept, Try again would only meet the
    // same failure.
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Target));
    expect(screen.getByText('The screen')).toBeTruthy();
  });

  it('fetches once however often it is preloaded and drawn, and a preloaded screen draws at once', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    // Joins the fetch still pending, so the loader is not called again.
    void Screen.preload();
    await act(async () => {
      calls[0]!.resolve(Target);
      // Waits until the code is stored; drawn sooner, the screen would begin with the spinner.
      await first;
    });
    await render(<Screen />);
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code another screen already fetched in its first pass, without fetching', async () => {
    const { load, calls } = controlledLoader();
    let arrived: typeof Target | undefined;
    // Read anew at each drawing while nothing is loaded, so setting arrived later is enough.
    const Screen = lazyScreen(load, () => arrived);
    const first = await render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The first fetch is still open here, so the next drawing can get its code only from arrived.
    await first.unmount();

    arrived = Target;
    await render(<Screen />);
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // Only the first drawing, before the code was at hand, asked for it.
    expect(load).toHaveBeenCalledTimes(1);
    // Settles the fetch left open, whose screen is gone, so that no promise outlives the test.
    await act(async () => calls[0]!.resolve(Target));
  });
});
