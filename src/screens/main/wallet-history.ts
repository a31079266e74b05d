// The browser's Back on the wallet page returns to the home page, as the back
// action does on a phone: on the web the wallet page gets a history entry of
// its own (same address), and leaving it by Back shows the home page again.
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

const WALLET_MARK = 'ventaroWallet';
const WALLET = 2;
const HOME = 0;

function isWalletEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[WALLET_MARK] === true;
}

const onWalletEntry = () => isWalletEntry(window.history.state);

/** Returns the action for the bar's items; on other platforms it only selects. */
export function useWalletHistoryEntry(selectedIndex: number, select: (index: number) => void): (index: number) => void {
  const web = Platform.OS === 'web' && typeof window !== 'undefined';

  useEffect(() => {
    if (!web) return undefined;
    // The router rewrites the current entry's state after its own moves (a
    // screen pushed from the wallet and closed again); keep the mark on it.
    const history = window.history;
    const original = history.replaceState;
    const keepMark: History['replaceState'] = function (this: History, data, unused, url) {
      const sameAddress = url === undefined || url === null || new URL(String(url), window.location.href).href === window.location.href;
      const keep = isWalletEntry(history.state) && sameAddress && typeof data === 'object' && data !== null;
      original.call(history, keep ? { ...(data as object), [WALLET_MARK]: true } : data, unused, url);
    };
    history.replaceState = keepMark;
    return () => {
      if (history.replaceState === keepMark) history.replaceState = original;
    };
  }, [web]);

  useEffect(() => {
    if (!web) return undefined;
    // Back leaves the wallet entry: home. Forward onto it again: the wallet.
    // The event's own state: the router may already have rewritten the entry's.
    const onPopState = (event: PopStateEvent) => select(isWalletEntry(event.state) ? WALLET : HOME);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [web, select]);

  return useCallback(
    (index: number) => {
      if (!web || index === selectedIndex) {
        select(index);
        return;
      }
      if (index === WALLET && !onWalletEntry()) {
        // The router's own record (its id) is kept, so it still knows this page.
        window.history.pushState({ ...(window.history.state as object | null), [WALLET_MARK]: true }, '', window.location.href);
        select(WALLET);
      } else if (index === HOME && onWalletEntry()) {
        // Leave the wallet entry the way Back would, so Home and Wallet taps do not pile up entries.
        window.history.back();
      } else {
        select(index);
      }
    },
    [web, selectedIndex, select],
  );
}
