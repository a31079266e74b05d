// The device's own unlock for the app lock: Face ID or a fingerprint, falling
// back to the device passcode.
import * as LocalAuthentication from 'expo-local-authentication';

export type LockSupport = { available: true } | { available: false; reason: string };
export type UnlockResult = 'unlocked' | 'cancelled' | 'failed';

export const NO_DEVICE_LOCK = 'Set up Face ID, a fingerprint or a passcode on this device to use the app lock.';
const PROMPT = 'Unlock Ventaro Finance';

export async function lockSupport(): Promise<LockSupport> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level === LocalAuthentication.SecurityLevel.NONE ? { available: false, reason: NO_DEVICE_LOCK } : { available: true };
}

/** The member's identity, asked once when the lock is turned on. */
export function enrollDeviceLock(): Promise<UnlockResult> {
  return unlockWithDevice();
}

export async function unlockWithDevice(): Promise<UnlockResult> {
  const result = await LocalAuthentication.authenticateAsync({ promptMessage: PROMPT, disableDeviceFallback: false });
  if (result.success) return 'unlocked';
  return result.error === 'user_cancel' || result.error === 'system_cancel' || result.error === 'app_cancel' ? 'cancelled' : 'failed';
}
