import { useSyncExternalStore } from 'react';

import type { ValueStore } from '../utils/value-store';

/** The store's value, drawn again when it changes. */
export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
