/*
 * Checks how long message bars stay and which outlet draws them, by raising bars through the
 * store's public functions and moving a fake clock. The store is shared by the whole module, so
 * bars left by one test would show in the next unless cleared. Timing rests on firstShown, which
 * starts a bar's clock when its view mounts, not when the bar is raised.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ALERT_DURATION_MS, messageBars, messageBarStore } from './message-bar-store';
import { MessageBarOutlet } from './message-bars';

beforeEach(async () => {
  // The fake clock also drives Date.now, from which a bar works out its remaining time.
  jest.useFakeTimers();
  await act(() => messageBarStore.clear());
});
afterEach(() => jest.useRealTimers());

describe('message bars', () => {
  it('shows two top bars at once; each leaves after its 3 s', async () => {
    await render(<MessageBarOutlet />);
    await act(() => {
      messageBars.showError('First');
      messageBars.showInfo('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // At 3000 ms a top bar starts its 300 ms slide out and leaves the store when that ends; 400
    // covers the slide.
    await act(() => jest.advanceTimersByTime(ALERT_DURATION_MS + 400));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('queues bottom bars one after another, each for its own duration', async () => {
    await render(<MessageBarOutlet />);
    await act(() => {
      messageBars.showNotification('One', { durationMs: 1000 });
      messageBars.showNotification('Two', { color: 'red' });
    });
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Two')).toBeNull();
    // A bottom bar has no slide, so it goes at exactly 1000 ms. The second mounts only then, and
    // its default 4000 ms start there: still up after 3999, gone one later.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Two')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Two')).toBeNull();
  });

  it('a bar raised before any outlet is mounted waits, and runs its whole time once one mounts', async () => {
    await act(() => messageBars.showError('Sign-in check failed'));
    // Twice a top bar's time passes with no view mounted, so no clock has started.
    await act(() => jest.advanceTimersByTime(ALERT_DURATION_MS * 2));
    await render(<MessageBarOutlet />);
    expect(screen.getByText('Sign-in check failed')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(ALERT_DURATION_MS - 500));
    expect(screen.getByText('Sign-in check failed')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByText('Sign-in check failed')).toBeNull();
  });

  it('draws only in the most recently mounted outlet (the one above an open sheet)', async () => {
    const root = await render(<MessageBarOutlet />);
    // Registers after the root, so its id is last in the outlets and it alone draws; unmounting
    // hands drawing back.
    const sheet = await render(<MessageBarOutlet />);
    await act(() => messageBars.showInfo('Saved'));
    expect(sheet.queryAllByText('Saved')).toHaveLength(1);
    expect(root.queryAllByText('Saved')).toHaveLength(0);
    await sheet.unmount();
    expect(root.queryAllByText('Saved')).toHaveLength(1);
  });

  it('a bar keeps its own clock when a sheet opens over it and closes again', async () => {
    const root = await render(<MessageBarOutlet />);
    await act(() => {
      messageBars.showError('Refused');
      messageBars.showNotification('Queued', { durationMs: 4000 });
    });
    await act(() => jest.advanceTimersByTime(2000));
    const sheet = await render(<MessageBarOutlet />);
    expect(sheet.getByText('Refused')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    await sheet.unmount();
    // 3 s since it was shown: it slides out now rather than staying 3 s more.
    await act(() => jest.advanceTimersByTime(400));
    expect(root.queryByText('Refused')).toBeNull();
    expect(root.getByText('Queued')).toBeTruthy();
    // 2000 + 1000 + 400 + 600 makes the full 4000. A clock restarted in the sheet would have kept
    // the bar until 6000.
    await act(() => jest.advanceTimersByTime(600));
    expect(root.queryByText('Queued')).toBeNull();
  });
});
