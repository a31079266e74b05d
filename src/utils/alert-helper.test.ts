/*
 * Checks that each helper forwards its text, and the options where given, to the matching method
 * of the screen it receives, using a handle that logs calls as strings.
 */
import { AlertHelper } from './alert-helper';
import type { ScreenHandle } from './screen';

it('hands each bar to the screen, both top bars at once', () => {
  const calls: string[] = [];
  const screen: ScreenHandle = {
    mounted: true,
    messages: {
      showError: (t) => calls.push(`error:${t}`),
      showInfo: (t) => calls.push(`info:${t}`),
      showNotification: (t, o) => calls.push(`note:${t}:${JSON.stringify(o)}`),
    },
    navigator: { go: () => {}, push: async () => undefined, pop: () => {} },
  };
  AlertHelper.showErrorSnackBar(screen, 'one');
  AlertHelper.showInfoSnackBar(screen, 'two');
  AlertHelper.showNotificationBar(screen, 'three', { color: 'green', durationMs: 4000 });
  // The options are compared as JSON text, so `color` must stay before `durationMs` in the call
  // above.
  expect(calls).toEqual(['error:one', 'info:two', 'note:three:{"color":"green","durationMs":4000}']);
});
