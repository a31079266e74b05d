// Small, non-secret preferences: `username`, `saved_username`, `language`, and
// the switches of the profile (`app_lock`, `mining_reminders`, `hide_balances`).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export type PreferenceKey =
  | 'username'
  | 'saved_username'
  | 'language'
  | 'app_lock'
  | 'mining_reminders'
  | 'reminder_asked'
  | 'hide_balances';

/**
 * The stored value at once, where the store can be read without waiting (the
 * web's is localStorage, which the async API wraps); undefined elsewhere.
 */
export function readPreferenceNow(key: PreferenceKey): string | null | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return undefined;
  }
}

/**
 * Resolves to null when nothing has been stored under the key.
 */
export async function readPreference(key: PreferenceKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writePreference(key: PreferenceKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
