// The browser's Back on the wallet page returns to the home page, as the back
// action does on a phone: on the web the wallet page gets a history entry of
// its own (same address), and leaving it by Back shows the home page again.
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

const WALLET_MARK = 'ventaroWallet';
const WALLET = 2;
const HOME = 0;

function onWalletEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[WALLET_MARK] === true;
}

/** Returns the action for the bar's items; on other platforms it only selects. */
export function useWalletHistoryEntry(selectedIndex: number, select: (index: number) => void): (index: number) => void {
  const web = Platform.OS === 'web' && typeof window !== 'undefined';

  useEffect(() => {
    if (!web) return undefined;
    // Back leaves the wallet entry: home. Forward onto it again: the wallet.
    const onPopState = () => select(onWalletEntry() ? WALLET : HOME);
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
