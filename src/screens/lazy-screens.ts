// The routes whose code is fetched when first opened: everything but the
// welcome and login screens, which the first page needs at once. The camera
// scanner (the camera and the QR decoder) comes apart from the rest.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazy-screen';

type SignedIn = typeof import('./signed-in-screens');
// Kept once fetched: every later screen of the chunk is then at hand.
let chunk: SignedIn | null = null;
const signedIn = () => import('./signed-in-screens').then((m) => (chunk = m));
const inChunk = (pick: (m: SignedIn) => ComponentType) =>
  lazyScreen(
    () => signedIn().then(pick),
    () => (chunk ? pick(chunk) : undefined),
  );

export const AdminTraderScreen = inChunk((m) => m.AdminTraderScreen);
export const ChangePasswordScreen = inChunk((m) => m.ChangePasswordScreen);
export const ConvertScreen = inChunk((m) => m.ConvertScreen);
export const CurrencyInfoScreen = inChunk((m) => m.CurrencyInfoScreen);
export const EarnScreen = inChunk((m) => m.EarnScreen);
export const HistoryBuyScreen = inChunk((m) => m.HistoryBuyScreen);
export const LanguageScreen = inChunk((m) => m.LanguageScreen);
export const MainScreen = inChunk((m) => m.MainScreen);
export const MemberScreen = inChunk((m) => m.MemberScreen);
export const MiningScreen = inChunk((m) => m.MiningScreen);
export const OtpScreen = inChunk((m) => m.OtpScreen);
export const SelectCurrencyScreen = inChunk((m) => m.SelectCurrencyScreen);
export const SendTokenScreen = inChunk((m) => m.SendTokenScreen);
export const SignUpScreen = inChunk((m) => m.SignUpScreen);
export const StakeScreen = inChunk((m) => m.StakeScreen);
export const SystemBonusScreen = inChunk((m) => m.SystemBonusScreen);
export const TokenLogScreen = inChunk((m) => m.TokenLogScreen);
export const TopUpScreen = inChunk((m) => m.TopUpScreen);
export const UserInfoScreen = inChunk((m) => m.UserInfoScreen);
export const QRScannerScreen = lazyScreen(() => import('./sendtoken/qr-scanner-screen').then((m) => m.QRScannerScreen));
