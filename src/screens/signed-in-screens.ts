// Written by `npm run routes` from src/screens/route-table.ts.
// Every screen of the signed-in chunk: one chunk of code on the web, fetched when
// the first of them opens (or sooner, see lazy-screens.ts). One chunk rather than one
// per screen: code shared by two chunks would be moved into a common chunk that
// every start loads.

export { AdminTraderScreen } from './user/admin-trader-screen';
export { ChangePasswordScreen } from './user/change-password-screen';
export { ConvertScreen } from './convert/convert-screen';
export { CurrencyInfoScreen } from './wallet/currency-info-screen';
export { EarnScreen } from './earn/earn-screen';
export { HistoryBuyScreen } from './mining/history-buy-screen';
export { LanguageScreen } from './user/language-screen';
export { MainScreen } from './main/main-screen';
export { MemberScreen } from './user/member-screen';
export { MiningScreen } from './mining/mining-screen';
export { OtpScreen } from './auth/otp-screen';
export { SelectCurrencyScreen } from './wallet/select-currency-screen';
export { SendTokenScreen } from './sendtoken/send-token-screen';
export { SignUpScreen } from './auth/signup-screen';
export { StakeScreen } from './staking/stake-screen';
export { SystemBonusScreen } from './user/system-bonus-screen';
export { TokenLogScreen } from './logs/token-log-screen';
export { TopUpScreen } from './topup/topup-screen';
export { UserInfoScreen } from './user/userinfo-screen';
