// The routes whose code is fetched when first opened: everything but the
// welcome and login screens, which the first page needs at once (see
// route-table.ts). The camera scanner (the camera and the QR decoder) comes
// apart from the rest.
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazy-screen';
import { ROUTE_TABLE, type ChunkScreenName } from './route-table';

type SignedIn = typeof import('./signed-in-screens');
// Kept once fetched: every later screen of the chunk is then at hand.
let chunk: SignedIn | null = null;
const signedIn = () => import('./signed-in-screens').then((m) => (chunk = m));
const inChunk = (name: ChunkScreenName) => {
  const pick = (m: SignedIn): ComponentType => m[name];
  return lazyScreen(
    () => signedIn().then(pick),
    () => (chunk ? pick(chunk) : undefined),
  );
};

type LazyName = ChunkScreenName | 'QRScannerScreen';

export const lazyRoutes = Object.fromEntries([
  ...ROUTE_TABLE.flatMap((r) => (r.load === 'signed-in' ? [[r.screen, inChunk(r.screen)]] : [])),
  ['QRScannerScreen', lazyScreen(() => import('./sendtoken/qr-scanner-screen').then((m) => m.QRScannerScreen))],
]) as Record<LazyName, LazyScreen>;

export const { MainScreen } = lazyRoutes;
