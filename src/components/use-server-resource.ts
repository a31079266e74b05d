// A screen's read as state: loading until the answer, then ready with its data
// or failed; `retry` reads again. A read started for earlier inputs, or
// finishing after the screen closed, changes nothing.
import { useCallback, useEffect, useState } from 'react';

import { readResource, type ReadRequest } from '../controllers/read-resource';
import { logDiagnostic } from '../platform/log';
import type { ScreenHandle } from '../utils/screen';

export type ResourceState<T> =
  | { status: 'loading'; data: null }
  | { status: 'ready'; data: T }
  | { status: 'failed'; data: null };

export interface ServerResource<T> {
  state: ResourceState<T>;
  retry: () => void;
}

const LOADING = { status: 'loading', data: null } as const;
const FAILED = { status: 'failed', data: null } as const;

/**
 * Reads `request()` when the screen opens, whenever `deps` change and on
 * `retry`; a null request reads nothing and stays loading.
 */
export function useServerResource<T>(screen: ScreenHandle, request: () => ReadRequest<T> | null, deps: readonly unknown[]): ServerResource<T> {
  const [state, setState] = useState<ResourceState<T>>(LOADING);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const spec = request();
    if (spec === null) return;
    let current = true;
    readResource(screen, spec)
      .then((result) => {
        if (current && screen.mounted) setState(result.status === 'ready' ? { status: 'ready', data: result.data } : FAILED);
      })
      .catch((error: unknown) => logDiagnostic(`${spec.context}: `, error));
    return () => {
      current = false;
    };
    // The request is read anew for each of these; its identity changes on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen, attempt, ...deps]);

  const retry = useCallback(() => {
    setState(LOADING);
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
