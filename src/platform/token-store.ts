// The access token lives in the platform's protected store (Keychain / Keystore),
// readable only while the device is unlocked and never carried to another device
// by a backup or a restore.
import * as SecureStore from 'expo-secure-store';

export const TOKEN_KEY = 'login_key';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY, OPTIONS);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token, OPTIONS);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS);
}

/** Whether a token is stored, where that can be told without waiting; undefined here. */
export function tokenStoredNow(): boolean | undefined {
  return undefined;
}
