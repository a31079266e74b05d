// On the web an outside address opens in a new tab; the app's own page stays.
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false;
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** After a sign-out with no screen shown: the page opens again at the start address, with nothing of the member held. */
export function reopenAtStart(): void {
  if (typeof window !== 'undefined') window.location.replace('/');
}
