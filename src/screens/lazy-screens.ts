// The routes whose code is fetched when first opened: everything but the
// welcome and login screens, which the first page needs at once. The camera
// scanner (the camera and the QR decoder) comes apart from the rest.
import { lazyScreen } from './lazy-screen';

const signedIn = () => import('./signed-in-screens');

export const AdminTraderScreen = lazyScreen(() => signedIn().then((m) => m.AdminTraderScreen));
export const ChangePasswordScreen = lazyScreen(() => signedIn().then((m) => m.ChangePasswordScreen));
export const ConvertScreen = lazyScreen(() => signedIn().then((m) => m.ConvertScreen));
export const CurrencyInfoScreen = lazyScreen(() => signedIn().then((m) => m.CurrencyInfoScreen));
export const EarnScreen = lazyScreen(() => signedIn().then((m) => m.EarnScreen));
export const HistoryBuyScreen = lazyScreen(() => signedIn().then((m) => m.HistoryBuyScreen));
export const LanguageScreen = lazyScreen(() => signedIn().then((m) => m.LanguageScreen));
export const MainScreen = lazyScreen(() => signedIn().then((m) => m.MainScreen));
export const MemberScreen = lazyScreen(() => signedIn().then((m) => m.MemberScreen));
export const MiningScreen = lazyScreen(() => signedIn().then((m) => m.MiningScreen));
export const OtpScreen = lazyScreen(() => signedIn().then((m) => m.OtpScreen));
export const SelectCurrencyScreen = lazyScreen(() => signedIn().then((m) => m.SelectCurrencyScreen));
export const SendTokenScreen = lazyScreen(() => signedIn().then((m) => m.SendTokenScreen));
export const SignUpScreen = lazyScreen(() => signedIn().then((m) => m.SignUpScreen));
export const StakeScreen = lazyScreen(() => signedIn().then((m) => m.StakeScreen));
export const SystemBonusScreen = lazyScreen(() => signedIn().then((m) => m.SystemBonusScreen));
export const TokenLogScreen = lazyScreen(() => signedIn().then((m) => m.TokenLogScreen));
export const TopUpScreen = lazyScreen(() => signedIn().then((m) => m.TopUpScreen));
export const UserInfoScreen = lazyScreen(() => signedIn().then((m) => m.UserInfoScreen));
export const QRScannerScreen = lazyScreen(() => import('./sendtoken/qr-scanner-screen').then((m) => m.QRScannerScreen));
