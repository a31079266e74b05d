// Props of memoised parts must keep their identity across redraws: this gives
// a screen's handlers one identity for its lifetime while still calling the
// latest version.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** One function for the component's lifetime that always runs the latest `handler`. */
export function useStableCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
