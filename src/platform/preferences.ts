// Small, non-secret preferences: `username`, `saved_username`, `language`.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Keys outside this union fail to compile in both functions below.
 */
export type PreferenceKey = 'username' | 'saved_username' | 'language';

/**
 * Resolves to null when nothing has been stored under the key.
 */
export async function readPreference(key: PreferenceKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writePreference(key: PreferenceKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
