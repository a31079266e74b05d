// A screen handle for tests that writes down what the code did with it.
import type { NotificationOptions, ScreenHandle } from '../../utils/screen';

type ScreenEvent =
  | { kind: 'error' | 'info'; text: string }
  | { kind: 'notification'; text: string; options?: NotificationOptions }
  | { kind: 'go' | 'push'; path: string }
  | { kind: 'pop'; result?: unknown };

export interface FakeScreen extends ScreenHandle {
  events: ScreenEvent[];
  /**
   * Starts out true; a test sets it to false to act as a screen that has gone away.
   */
  mounted: boolean;
}

export function fakeScreen(): FakeScreen {
  // The handle exposes this very array and its methods push into it, so messages and navigation
  // share one list in call order. Empty it in place; assigning a new array to `events` would leave
  // the methods writing to the old one.
  const events: ScreenEvent[] = [];
  return {
    events,
    mounted: true,
    messages: {
      showError: (text) => events.push({ kind: 'error', text }),
      showInfo: (text) => events.push({ kind: 'info', text }),
      showNotification: (text, options) => events.push({ kind: 'notification', text, options }),
    },
    navigator: {
      go: (path) => events.push({ kind: 'go', path }),
      // Resolves at once with undefined, so code awaiting the pushed screen carries on without a
      // result.
      push: async (path) => {
        events.push({ kind: 'push', path });
        return undefined;
      },
      pop: (result) => events.push({ kind: 'pop', result }),
    },
  };
}
