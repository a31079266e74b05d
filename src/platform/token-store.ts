// The access token lives in the platform's protected store (Keychain / Keystore).
import * as SecureStore from 'expo-secure-store';

export const TOKEN_KEY = 'login_key';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
