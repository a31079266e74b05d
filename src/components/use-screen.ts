import { useLocalSearchParams } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Navigator, RouteParams, ScreenHandle } from '../utils/screen';
import { messageBarsFor, messageBarStore, newBarOwner } from './message-bar-store';
import { holdRequest, makeNavigator, paramsForRequest, REQUEST_PARAM, settleRequest } from './navigation';

// Set by the first navigation a screen asks for. Until then every screen shown
// is the one the run was opened on (a link, a reload of the page).
let navigatedInApp = false;
const firstOfRun = new WeakSet<ScreenHandle>();

function noteNavigation(navigator: Navigator): Navigator {
  return {
    go: (path, params) => {
      navigatedInApp = true;
      navigator.go(path, params);
    },
    push: (path, params) => {
      navigatedInApp = true;
      return navigator.push(path, params);
    },
    pop: (result) => {
      navigatedInApp = true;
      navigator.pop(result);
    },
  };
}

/**
 * The handle a screen hands to controllers: `mounted` turns false when the
 * screen closes; a pushed screen that closes without a result settles its
 * push with nothing, and its bottom bars still waiting are dropped.
 */
export function useScreen(): ScreenHandle {
  const search = useLocalSearchParams<Record<string, string | string[]>>();
  const ridValue = search[REQUEST_PARAM];
  const rid = typeof ridValue === 'string' ? ridValue : undefined;
  const mountedRef = useRef(true);
  const ridRef = useRef(rid);
  useLayoutEffect(() => {
    ridRef.current = rid;
  }, [rid]);
  const [owner] = useState(newBarOwner);
  // Read once: a render the framework starts over must not count as a navigation.
  const [first] = useState(() => !navigatedInApp);

  useEffect(() => {
    mountedRef.current = true;
    const release = holdRequest(ridRef.current);
    return () => {
      mountedRef.current = false;
      settleRequest(ridRef.current, undefined);
      release();
      messageBarStore.dropWaiting(owner);
    };
  }, [owner]);

  return useMemo<ScreenHandle>(() => {
    const handle: ScreenHandle = {
      get mounted() {
        return mountedRef.current;
      },
      messages: messageBarsFor(owner),
      // eslint-disable-next-line react-hooks/refs -- read on navigation only, never while drawing
      navigator: noteNavigation(makeNavigator(() => ridRef.current)),
    };
    if (first) firstOfRun.add(handle);
    return handle;
  }, [owner, first]);
}

/** Tests only: as at the start of a run, before any navigation. */
export function resetRunStart(): void {
  navigatedInApp = false;
}

/**
 * True for a screen the run was opened on (a link, a reload of the page)
 * rather than one reached from another screen: nothing was fetched before it.
 */
export function isFirstScreenOfRun(screen: ScreenHandle): boolean {
  return firstOfRun.has(screen);
}

/**
 * True when this run pushed the screen with its arguments. False after a
 * reload of the page or for a typed address: arguments held in memory for a
 * push are gone then.
 */
export function useOpenedByPush(): boolean {
  const search = useLocalSearchParams<Record<string, string | string[]>>();
  const ridValue = search[REQUEST_PARAM];
  return typeof ridValue === 'string' && paramsForRequest(ridValue) !== undefined;
}

/**
 * A route's extra arguments: those handed to push() (kept in memory), else
 * those in the URL (deep links, reloads). Missing keys read as ''.
 */
export function useRouteParams<K extends string>(...keys: K[]): Record<K, string> {
  const search = useLocalSearchParams<Record<string, string | string[]>>();
  const ridValue = search[REQUEST_PARAM];
  const pushed: RouteParams | undefined = paramsForRequest(typeof ridValue === 'string' ? ridValue : undefined);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const fromPush = pushed?.[key];
    const fromUrl = search[key];
    out[key] = fromPush ?? (typeof fromUrl === 'string' ? fromUrl : Array.isArray(fromUrl) ? (fromUrl[0] ?? '') : '');
  }
  return out;
}
