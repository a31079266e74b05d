// The app lock: when it is on, a stored sign-in opens behind the device's own
// unlock at a cold start and after five minutes away. While locked the root
// draws only the lock screen: none of the member's data, no request.
import { AppState, type AppStateStatus } from 'react-native';

import { enrollDeviceLock, lockSupport, unlockWithDevice, type LockSupport, type UnlockResult } from '../platform/device-auth';
import { logDiagnostic } from '../platform/log';
import { reopenAtStart } from '../platform/open-url';
import { readPreference, readPreferenceNow, writePreference } from '../platform/preferences';
import { readToken, removeToken, tokenStoredNow } from '../platform/token-store';
import { forgetMember } from '../utils/member-session';
import { ValueStore } from '../utils/value-store';

export type LockState = 'checking' | 'locked' | 'open';

export const AWAY_BEFORE_LOCK_MS = 5 * 60_000;

/** Whether the member has turned the lock on; read once at start, then kept here. */
export const appLockOn = new ValueStore(false);
export const lockState = new ValueStore<LockState>('checking');

let started = false;
let leftAt: { mono: number; wall: number } | null = null;

async function tokenStored(): Promise<boolean> {
  return (await readToken()) !== null;
}

function onAppState(next: AppStateStatus): void {
  if (next === 'background') {
    leftAt ??= { mono: performance.now(), wall: Date.now() };
    return;
  }
  if (next !== 'active' || leftAt === null) return;
  // Either clock: a suspended device may stop the first, a changed setting move the second.
  const away = Math.max(performance.now() - leftAt.mono, Date.now() - leftAt.wall);
  leftAt = null;
  if (!appLockOn.get() || away < AWAY_BEFORE_LOCK_MS) return;
  tokenStored()
    .then((stored) => {
      if (stored) lockState.set('locked');
    })
    .catch((error: unknown) => logDiagnostic('Token check failed: ', error));
}

/**
 * Decides the first state. Where the stores read without waiting (the web) it
 * is known before the first drawing, so an unlocked start draws no extra pass.
 */
export function startAppLock(): void {
  if (started) return;
  started = true;
  AppState.addEventListener('change', onAppState);
  const setting = readPreferenceNow('app_lock');
  const stored = tokenStoredNow();
  if (setting !== undefined && stored !== undefined) {
    appLockOn.set(setting === '1');
    lockState.set(setting === '1' && stored ? 'locked' : 'open');
    return;
  }
  Promise.all([readPreference('app_lock'), tokenStored()])
    .then(([on, present]) => {
      appLockOn.set(on === '1');
      lockState.set(on === '1' && present ? 'locked' : 'open');
    })
    .catch((error: unknown) => {
      // An unreadable setting: better locked than open.
      logDiagnostic('App lock check failed: ', error);
      lockState.set('locked');
    });
}

export async function unlockApp(): Promise<UnlockResult> {
  const result = await unlockWithDevice();
  if (result === 'unlocked') lockState.set('open');
  return result;
}

/** The normal sign-out from the lock screen: the token goes, the member is forgotten, the welcome screen follows. */
export async function signOutFromLock(): Promise<void> {
  await removeToken();
  forgetMember();
  reopenAtStart();
  lockState.set('open');
}

export function appLockSupport(): Promise<LockSupport> {
  return lockSupport();
}

/** Turning it on asks for the device's unlock once (and on the web creates the credential). */
export async function setAppLock(on: boolean): Promise<UnlockResult> {
  if (on) {
    const enrolled = await enrollDeviceLock();
    if (enrolled !== 'unlocked') return enrolled;
  }
  await writePreference('app_lock', on ? '1' : '0');
  appLockOn.set(on);
  return 'unlocked';
}
