import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import type { RouteParams, ScreenHandle } from '../utils/screen';
import { messageBars } from './message-bars';
import { makeNavigator, paramsForRequest, REQUEST_PARAM, settleRequest } from './navigation';

/**
 * The handle a screen hands to controllers: `mounted` turns false when the
 * screen closes; a pushed screen that closes without a result settles its
 * push with nothing.
 */
export function useScreen(): ScreenHandle {
  const search = useLocalSearchParams<Record<string, string | string[]>>();
  const ridValue = search[REQUEST_PARAM];
  const rid = typeof ridValue === 'string' ? ridValue : undefined;
  const mountedRef = useRef(true);
  const ridRef = useRef(rid);
  ridRef.current = rid;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      settleRequest(ridRef.current, undefined);
    };
  }, []);

  return useMemo<ScreenHandle>(
    () => ({
      get mounted() {
        return mountedRef.current;
      },
      messages: messageBars,
      navigator: makeNavigator(() => ridRef.current),
    }),
    [],
  );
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
