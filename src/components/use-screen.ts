import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { RouteParams, ScreenHandle } from '../utils/screen';
import { messageBarsFor, messageBarStore, newBarOwner } from './message-bars';
import { makeNavigator, paramsForRequest, REQUEST_PARAM, settleRequest } from './navigation';

let aScreenOpened = false;
// Handles of the screen that opened the run (by a link or a reload on the web, not by the app).
const firstOfRun = new WeakSet<ScreenHandle>();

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
  ridRef.current = rid;
  const [owner] = useState(newBarOwner);
  const [first] = useState(() => {
    const wasFirst = !aScreenOpened;
    aScreenOpened = true;
    return wasFirst;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      settleRequest(ridRef.current, undefined);
      messageBarStore.dropWaiting(owner);
    };
  }, [owner]);

  return useMemo<ScreenHandle>(() => {
    const handle: ScreenHandle = {
      get mounted() {
        return mountedRef.current;
      },
      messages: messageBarsFor(owner),
      navigator: makeNavigator(() => ridRef.current),
    };
    if (first) firstOfRun.add(handle);
    return handle;
  }, [owner, first]);
}

/**
 * True for the screen the run started on: opened by a link or a reload of the
 * page rather than from another screen, so nothing was fetched before it.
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
