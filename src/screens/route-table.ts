// Every path of the app and the screen it shows: the one list that the route
// files under app/ and src/screens/signed-in-screens.ts are written from
// (`npm run routes`; a test fails while they differ) and that
// src/screens/lazy-screens.ts reads.
// - first: drawn by the first page, in the start-up bundle;
// - signed-in: in one chunk of code fetched when the first of them opens;
// - own-chunk: in a chunk of its own (the camera scanner, with its decoder).
// Data only: the start-up bundle reads it.

export type RouteLoad = 'first' | 'signed-in' | 'own-chunk';

export interface RouteEntry {
  /** The route's path: the service's own. */
  readonly path: string;
  readonly screen: string;
  /** The screen's module under src/screens. */
  readonly module: string;
  readonly load: RouteLoad;
}

export const ROUTE_TABLE = [
  { path: '/', screen: 'WelcomeScreen', module: 'auth/welcome-screen', load: 'first' },
  { path: '/login', screen: 'LoginScreen', module: 'auth/login-screen', load: 'first' },
  { path: '/signup', screen: 'SignUpScreen', module: 'auth/signup-screen', load: 'signed-in' },
  { path: '/otp', screen: 'OtpScreen', module: 'auth/otp-screen', load: 'signed-in' },
  { path: '/main', screen: 'MainScreen', module: 'main/main-screen', load: 'signed-in' },
  { path: '/mining', screen: 'MiningScreen', module: 'mining/mining-screen', load: 'signed-in' },
  { path: '/historybuynode', screen: 'HistoryBuyScreen', module: 'mining/history-buy-screen', load: 'signed-in' },
  { path: '/earn', screen: 'EarnScreen', module: 'earn/earn-screen', load: 'signed-in' },
  { path: '/convert', screen: 'ConvertScreen', module: 'convert/convert-screen', load: 'signed-in' },
  { path: '/staking', screen: 'StakeScreen', module: 'staking/stake-screen', load: 'signed-in' },
  { path: '/select-currency', screen: 'SelectCurrencyScreen', module: 'wallet/select-currency-screen', load: 'signed-in' },
  { path: '/currency-info', screen: 'CurrencyInfoScreen', module: 'wallet/currency-info-screen', load: 'signed-in' },
  { path: '/topup', screen: 'TopUpScreen', module: 'topup/topup-screen', load: 'signed-in' },
  { path: '/send-token', screen: 'SendTokenScreen', module: 'sendtoken/send-token-screen', load: 'signed-in' },
  { path: '/qr-scanner', screen: 'QRScannerScreen', module: 'sendtoken/qr-scanner-screen', load: 'own-chunk' },
  { path: '/logs', screen: 'TokenLogScreen', module: 'logs/token-log-screen', load: 'signed-in' },
  { path: '/userinfo', screen: 'UserInfoScreen', module: 'user/userinfo-screen', load: 'signed-in' },
  { path: '/changepassword', screen: 'ChangePasswordScreen', module: 'user/change-password-screen', load: 'signed-in' },
  { path: '/language', screen: 'LanguageScreen', module: 'user/language-screen', load: 'signed-in' },
  { path: '/member', screen: 'MemberScreen', module: 'user/member-screen', load: 'signed-in' },
  { path: '/system-bonus', screen: 'SystemBonusScreen', module: 'user/system-bonus-screen', load: 'signed-in' },
  { path: '/admintrader', screen: 'AdminTraderScreen', module: 'user/admin-trader-screen', load: 'signed-in' },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];
export type ChunkScreenName = Extract<(typeof ROUTE_TABLE)[number], { load: 'signed-in' }>['screen'];
