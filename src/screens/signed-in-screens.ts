// Every screen behind the welcome and login screens but the camera scanner:
// one chunk of code on the web, fetched when the first of them opens (or
// sooner, see lazy-screens.ts). One chunk rather than one per screen: code
// shared by two chunks would be moved into a common chunk that every start loads.

export { OtpScreen } from './auth/otp-screen';
export { SignUpScreen } from './auth/signup-screen';
export { ConvertScreen } from './convert/convert-screen';
export { EarnScreen } from './earn/earn-screen';
export { TokenLogScreen } from './logs/token-log-screen';
export { MainScreen } from './main/main-screen';
export { HistoryBuyScreen } from './mining/history-buy-screen';
export { MiningScreen } from './mining/mining-screen';
export { SendTokenScreen } from './sendtoken/send-token-screen';
export { StakeScreen } from './staking/stake-screen';
export { TopUpScreen } from './topup/topup-screen';
export { AdminTraderScreen } from './user/admin-trader-screen';
export { ChangePasswordScreen } from './user/change-password-screen';
export { LanguageScreen } from './user/language-screen';
export { MemberScreen } from './user/member-screen';
export { SystemBonusScreen } from './user/system-bonus-screen';
export { UserInfoScreen } from './user/userinfo-screen';
export { CurrencyInfoScreen } from './wallet/currency-info-screen';
export { SelectCurrencyScreen } from './wallet/select-currency-screen';
