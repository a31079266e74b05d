// The countdown at its edges: the server's figure first, one second off per
// tick, zero shown for one tick and the extra tick after it, a stalled clock
// caught up, and nothing left running once the component is gone.
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown, type CountdownOptions } from './use-countdown';

async function mount(options: CountdownOptions) {
  return await renderHook(() => useCountdown(options));
}

/**
 * Advancing inside `act` applies the state updates of the ticks before the next expectation reads
 * them.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let started: jest.SpyInstance;
let cleared: jest.SpyInstance;

/** One-second intervals started and not yet cleared. */
function runningCounts(): number {
  // An interval counts as running when its id was never passed to `clearInterval`. Only those with
  // a delay of 1000 are counted, which leaves out intervals of other lengths.
  const gone = new Set(cleared.mock.calls.map((c) => c[0]));
  return started.mock.results.filter((r, i) => started.mock.calls[i]?.[1] === 1000 && !gone.has(r.value)).length;
}

beforeEach(() => {
  // Fake timers come first, since they replace the global functions; spies set before them would
  // be swapped out and record nothing.
  jest.useFakeTimers();
  started = jest.spyOn(global, 'setInterval');
  cleared = jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  // The reverse order of the setup: the spies give way to the fake functions, then those to the
  // real ones. The other way round, restoring the spies would put fake timers back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useCountdown', () => {
  it('shows the figure and does not count until started', async () => {
    // Without `startAtOnce` the hook's `run` is null, so its effect creates no Countdown.
    const { result } = await mount({ initial: 3 });
    await tick(5000);
    expect(result.current.remaining).toBe(3);
    expect(runningCounts()).toBe(0);
  });

  it('starts from the figure given, takes one second off per tick, and calls the extra tick at zero once', async () => {
    const onZero = jest.fn();
    const { result } = await mount({ initial: 0, onZero });
    // `start(2)` replaces the initial 0 at once, so the first figure seen is 2, before any tick. A
    // count from 2 therefore takes three ticks to end: 1, 0, then the extra one.
    await act(async () => result.current.start(2));
    const seen = [result.current.remaining];
    for (let i = 0; i < 2; i += 1) {
      await tick();
      seen.push(result.current.remaining);
    }
    expect(seen).toEqual([2, 1, 0]);
    // Zero has been shown for a tick; only the next one ends the count.
    expect(onZero).not.toHaveBeenCalled();
    await tick();
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(runningCounts()).toBe(0);
    await tick(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(result.current.remaining).toBe(0);
  });

  it.each([
    ['zero', 0, 0],
    ['a figure below zero, kept as shown', -3, -3],
  ])('started at %s: the first tick is the extra tick', async (_name, seconds, shown) => {
    const onZero = jest.fn();
    // From -3 the first tick ends the count without taking a second off, so -3 stays on show
    // rather than becoming -4 or being raised to 0.
    const { result } = await mount({ initial: seconds, startAtOnce: true, onZero });
    await tick();
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(result.current.remaining).toBe(shown);
  });

  it('calls the latest onZero, not the one of the drawing that started the count', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await renderHook(({ onZero }: { onZero: () => void }) => useCountdown({ initial: 1, startAtOnce: true, onZero }), {
      initialProps: { onZero: first },
    });
    await rerender({ onZero: latest });
    // Two ticks from 1: the first shows 0, the second is the extra one. The rerender leaves `run`
    // unchanged, so the same count goes on and reaches the new handler through the effect event.
    await tick(2000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('catches up on the monotonic clock after a stall instead of showing time that has passed', async () => {
    const { result } = await mount({ initial: 100, startAtOnce: true });
    const perf = globalThis.performance;
    // Bound before the spy is set; calling `perf.now` inside the mock would call the mock itself
    // without end.
    const realNow = perf.now.bind(perf);
    jest.spyOn(perf, 'now').mockImplementation(() => realNow() + 40_000);
    // 40 s stalled and the tick's own second.
    await tick();
    // 100 less the 40 s jump and the 1 s tick gives 59. Counting ticks alone would show 99.
    expect(result.current.remaining).toBe(59);
  });

  it('a new start replaces the running count; show changes the figure but not the count', async () => {
    const { result } = await mount({ initial: 0 });
    await act(async () => result.current.start(10));
    await tick(3000);
    await act(async () => result.current.start(5));
    expect(result.current.remaining).toBe(5);
    // The first count had come down to 7 when the second start set a new `run`; the effect's
    // cleanup cancelled the old interval, so one is left. Two would take seconds off the same
    // figure.
    expect(runningCounts()).toBe(1);
    await tick();
    expect(result.current.remaining).toBe(4);

    // Shown at 0, the next tick is the extra one.
    const onZero = jest.fn();
    const other = await mount({ initial: 0, onZero });
    await act(async () => other.result.current.start(10));
    // `show` also hands the figure to the running Countdown. Had it changed only the drawn number,
    // the next tick would show 9 and `onZero` would still be far off.
    await act(async () => other.result.current.show(0));
    expect(other.result.current.remaining).toBe(0);
    await tick();
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('unmounting cancels the count: no timer is left and the extra tick never comes', async () => {
    const onZero = jest.fn();
    const { unmount } = await mount({ initial: 2, startAtOnce: true, onZero });
    expect(runningCounts()).toBe(1);
    await unmount();
    expect(runningCounts()).toBe(0);
    // Ten seconds is well past the three ticks a count from 2 needs, so a surviving timer would
    // have called `onZero` by now.
    await tick(10_000);
    expect(onZero).not.toHaveBeenCalled();
  });
});
