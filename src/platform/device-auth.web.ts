// The app lock in a browser: a platform credential (Windows Hello, Touch ID, a
// phone's screen lock) created when the lock is turned on, and asked for with
// user verification to unlock. There is no server to check the assertion: like
// the lock itself, it keeps a person at this device out, not the device's owner.
import type { LockSupport, UnlockResult } from './device-auth';

export type { LockSupport, UnlockResult } from './device-auth';

export const NO_DEVICE_LOCK = 'This browser has no screen lock (Windows Hello, Touch ID or similar) to use for the app lock.';
const CREDENTIAL_KEY = 'app_lock_credential';

function random(bytes: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(bytes)));
}

function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

function outcomeOf(error: unknown): UnlockResult {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError') ? 'cancelled' : 'failed';
}

/** The authenticator data's flags say the person was verified, not only present. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & 0x04) !== 0;
}

export async function lockSupport(): Promise<LockSupport> {
  const available =
    typeof PublicKeyCredential !== 'undefined' && (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false));
  return available ? { available: true } : { available: false, reason: NO_DEVICE_LOCK };
}

export async function enrollDeviceLock(): Promise<UnlockResult> {
  try {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: random(32),
        rp: { name: 'Ventaro Finance' },
        user: { id: random(16), name: 'app-lock', displayName: 'Ventaro Finance app lock' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return 'cancelled';
    localStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return 'unlocked';
  } catch (error) {
    return outcomeOf(error);
  }
}

export async function unlockWithDevice(): Promise<UnlockResult> {
  const id = localStorage.getItem(CREDENTIAL_KEY);
  if (!id) return 'failed';
  try {
    const assertion = (await navigator.credentials.get({
      publicKey: {
        challenge: random(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
        userVerification: 'required',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!assertion) return 'cancelled';
    return userVerified((assertion.response as AuthenticatorAssertionResponse).authenticatorData) ? 'unlocked' : 'failed';
  } catch (error) {
    return outcomeOf(error);
  }
}
