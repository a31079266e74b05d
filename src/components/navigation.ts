// Navigation on top of expo-router.
// - go: replaces the whole stack.
// - push: lays a screen on top and resolves with what it hands back to pop(),
//   or with undefined when it closes any other way (back button, browser back).
// Params of a push travel in memory, keyed by a request id that is the only
// thing put into the URL, so that nothing sensitive (an e-mailed code) lands
// in the address bar or the browser history.
import { router } from 'expo-router';

import { onMemberLeaves } from '../utils/member-session';
import type { Navigator, RouteParams } from '../utils/screen';

export const REQUEST_PARAM = 'rid';

interface Pending {
  resolve: (value: unknown) => void;
}

const pending = new Map<string, Pending>();
// Kept after the push settles: a closing screen may still render once. They
// go on the next push or go once that screen has unmounted.
const paramsById = new Map<string, RouteParams>();
const settledIds = new Set<string>();
const mountedScreens = new Map<string, number>();
// A sign-out ends every push: a back to an old address (an e-mailed code on
// /otp, say) must not find the previous member's arguments.
onMemberLeaves(() => {
  for (const rid of [...pending.keys()]) settleRequest(rid, undefined);
  paramsById.clear();
  settledIds.clear();
});
let counter = 0;

function newRequestId(): string {
  counter += 1;
  return `${Date.now().toString(36)}${counter.toString(36)}`;
}

export function paramsForRequest(rid: string | undefined): RouteParams | undefined {
  return rid ? paramsById.get(rid) : undefined;
}

/** Settles a push with its result; a second settle of the same id does nothing. */
export function settleRequest(rid: string | undefined, result: unknown): void {
  if (!rid) return;
  const entry = pending.get(rid);
  if (!entry) return;
  pending.delete(rid);
  settledIds.add(rid);
  entry.resolve(result);
}

/** Marks a screen of that push as mounted; the returned function unmarks it. */
export function holdRequest(rid: string | undefined): () => void {
  if (!rid) return () => {};
  mountedScreens.set(rid, (mountedScreens.get(rid) ?? 0) + 1);
  return () => {
    const left = (mountedScreens.get(rid) ?? 1) - 1;
    if (left > 0) mountedScreens.set(rid, left);
    else mountedScreens.delete(rid);
  };
}

function pruneSettled(): void {
  for (const rid of settledIds) {
    if (mountedScreens.has(rid)) continue;
    paramsById.delete(rid);
    settledIds.delete(rid);
  }
}

function goTo(path: string, params?: RouteParams): void {
  pruneSettled();
  for (const rid of [...pending.keys()]) settleRequest(rid, undefined);
  if (router.canDismiss()) router.dismissAll();
  router.replace(params ? { pathname: path as never, params } : (path as never));
}

export function pushPath<T>(path: string, params: RouteParams = {}): Promise<T | undefined> {
  pruneSettled();
  const rid = newRequestId();
  return new Promise<T | undefined>((resolve) => {
    paramsById.set(rid, params);
    pending.set(rid, { resolve: resolve as (v: unknown) => void });
    router.push({ pathname: path as never, params: { [REQUEST_PARAM]: rid } });
  });
}

function popWith(rid: string | undefined, result?: unknown): void {
  settleRequest(rid, result);
  if (router.canGoBack()) router.back();
  else router.replace('/' as never);
}

export function makeNavigator(getRid: () => string | undefined): Navigator {
  return {
    go: goTo,
    push: pushPath,
    pop: (result?: unknown) => popWith(getRid(), result),
  };
}
