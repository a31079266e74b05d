/*
 * Runs the message bar store and its outlet together under fake timers: a bar is raised through
 * messageBars, the mounted outlet draws it, and its own timer takes it out of the store again. The
 * store is module state shared by the tests, and a bar's clock starts when an outlet first draws
 * it, not when it is raised.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ALERT_DURATION_MS, messageBars, messageBarStore } from './message-bar-store';
import { MessageBarOutlet } from './message-bars';

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the alerts, the queue and the first-shown times; the list of registered outlets is
  // left as it is.
  act(() => messageBarStore.clear());
});
afterEach(() => jest.useRealTimers());

describe('message bars', () => {
  it('shows two top bars at once; each leaves after its 3 s', () => {
    render(<MessageBarOutlet />);
    act(() => {
      messageBars.showError('First');
      messageBars.showInfo('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // The extra 400 ms covers the 300 ms slide-out, since an alert leaves the store only when that
    // animation ends: 3000 + 300 = 3300, within 3400.
    act(() => jest.advanceTimersByTime(ALERT_DURATION_MS + 400));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('queues bottom bars one after another, each for its own duration', () => {
    render(<MessageBarOutlet />);
    act(() => {
      messageBars.showNotification('One', { durationMs: 1000 });
      messageBars.showNotification('Two', { color: 'red' });
    });
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Two')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    // 'Two' gave no duration, so it gets the default 4000 ms, counted from when it reached the
    // head of the queue: still there at 3999, gone at 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Two')).toBeNull();
  });

  it('a bar raised before any outlet is mounted waits, and runs its whole time once one mounts', () => {
    act(() => messageBars.showError('Sign-in check failed'));
    // Twice the alert's time passes with nothing drawn, so no clock has started yet.
    act(() => jest.advanceTimersByTime(ALERT_DURATION_MS * 2));
    render(<MessageBarOutlet />);
    expect(screen.getByText('Sign-in check failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ALERT_DURATION_MS - 500));
    expect(screen.getByText('Sign-in check failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByText('Sign-in check failed')).toBeNull();
  });

  it('draws only in the most recently mounted outlet (the one above an open sheet)', () => {
    const root = render(<MessageBarOutlet />);
    const sheet = render(<MessageBarOutlet />);
    act(() => messageBars.showInfo('Saved'));
    expect(sheet.queryAllByText('Saved')).toHaveLength(1);
    expect(root.queryAllByText('Saved')).toHaveLength(0);
    // Unmounting unregisters the sheet's outlet, which makes the root's the last in the list
    // again.
    sheet.unmount();
    expect(root.queryAllByText('Saved')).toHaveLength(1);
  });

  it('a bar keeps its own clock when a sheet opens over it and closes again', () => {
    const root = render(<MessageBarOutlet />);
    act(() => {
      messageBars.showError('Refused');
      messageBars.showNotification('Queued', { durationMs: 4000 });
    });
    // The clock reads 2000 here, 3000 when the sheet closes and 3400 after the last 400 ms, enough
    // for the slide-out. A clock restarted in either outlet would keep 'Refused' on screen.
    act(() => jest.advanceTimersByTime(2000));
    const sheet = render(<MessageBarOutlet />);
    expect(sheet.getByText('Refused')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    sheet.unmount();
    // 3 s since it was shown: it slides out now rather than staying 3 s more.
    act(() => jest.advanceTimersByTime(400));
    expect(root.queryByText('Refused')).toBeNull();
    expect(root.getByText('Queued')).toBeTruthy();
    // 3400 + 600 reaches the 4000 ms of 'Queued', which also kept its time across both moves.
    act(() => jest.advanceTimersByTime(600));
    expect(root.queryByText('Queued')).toBeNull();
  });
});
