// Browsers have no protected store. The token is kept in sessionStorage: it
// survives reloads of the tab but not its closing, and is never in localStorage.
export const TOKEN_KEY = 'login_key';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export async function readToken(): Promise<string | null> {
  return storage()?.getItem(TOKEN_KEY) ?? null;
}

export async function writeToken(token: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('Session storage is not available');
  s.setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  storage()?.removeItem(TOKEN_KEY);
}

/** Whether a token is stored, told at once (sessionStorage reads without waiting). */
export function tokenStoredNow(): boolean | undefined {
  const s = storage();
  return s ? s.getItem(TOKEN_KEY) !== null : undefined;
}
