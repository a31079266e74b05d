// Sharing on a phone goes through the system's share sheet; copying is only the fallback.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ScreenHandle } from '../utils/screen';
import { shareOrCopy } from './share-or-copy';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => '') }));

/**
 * `mounted` is true so that `copied` may run after a copy; the navigator is empty because
 * `shareOrCopy` does not use it.
 */
const screen: ScreenHandle = { mounted: true, messages: { showError: jest.fn(), showInfo: jest.fn(), showNotification: jest.fn() }, navigator: {} as never };

// A dismissed sheet counts as handled, just like a shared one: the member saw it and chose, so
// copying afterwards would overwrite the clipboard unasked.
it.each([
  ['shared', { action: Share.sharedAction, activityType: undefined }],
  ['dismissed', { action: Share.dismissedAction, activityType: undefined }],
])('a sheet that is %s copies nothing and says nothing', async (_what, result) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
  const copied = jest.fn();
  await shareOrCopy(screen, 'Join me', copied, 'Could not copy');
  expect(share).toHaveBeenCalledWith({ message: 'Join me' });
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(copied).not.toHaveBeenCalled();
});

it('a sheet that fails to open falls back to copying, with the copy bar', async () => {
  // The rejection must not reach the caller: `shareOrCopy` still resolves, having gone on to its
  // copy step.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  const copied = jest.fn();
  await shareOrCopy(screen, '0xabc', copied, 'Could not copy');
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0xabc');
  // The bar callback runs once, after the clipboard write has resolved.
  expect(copied).toHaveBeenCalledTimes(1);
});
