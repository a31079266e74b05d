import { render } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { useScreenCaptureBlocked } from './screen-capture';
import { readToken, removeToken, writeToken } from './token-store';

function Guarded() {
  useScreenCaptureBlocked('otp');
  return <Text>code</Text>;
}

describe('screen capture', () => {
  // Clears recorded calls so the `not called` check sees only its own test.
  beforeEach(() => jest.clearAllMocks());

  it('is blocked while the screen is shown and allowed again when it closes', async () => {
    const view = await render(<Guarded />);
    expect(preventScreenCaptureAsync).toHaveBeenCalledWith('otp');
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
    await view.unmount();
    expect(allowScreenCaptureAsync).toHaveBeenCalledWith('otp');
  });

  it('a device that cannot block it still shows the screen, and the failure is only logged', async () => {
    jest.mocked(preventScreenCaptureAsync).mockRejectedValueOnce(new Error('not supported'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render(<Guarded />);
    expect(view.getByText('code')).toBeTruthy();
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Could not block screen capture'));
    warn.mockRestore();
  });
});

describe('the access token in the keychain', () => {
  it('is written, read and removed as readable only while unlocked, on this device only', async () => {
    await writeToken('t-1');
    expect(await readToken()).toBe('t-1');
    await removeToken();
    expect(await readToken()).toBeNull();
    for (const fn of [SecureStore.setItemAsync, SecureStore.getItemAsync, SecureStore.deleteItemAsync]) {
      expect(jest.mocked(fn).mock.calls.length).toBeGreaterThan(0);
      for (const call of jest.mocked(fn).mock.calls) {
        // The options come last in each function, after a key or a key and value.
        expect(call[call.length - 1]).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
      }
    }
  });
});
