import { asObject, readInt, readReal, readText } from './decode';

/** Balances and vesting timers: the whole answer object of `getWalletInfo`. */
export class WalletInfo {
  constructor(
    readonly walletAddress: string = '',
    readonly recentEarned: number = 0,
    readonly transferring: number = 0,
    readonly available: number = 0,
    readonly referralBonus: number = 0,
    readonly rewards: number = 0,
    readonly staking: number = 0,
    readonly vtr: number = 0,
    readonly vusd: number = 0,
    readonly usdt: number = 0,
    readonly vestTime: number = 0,
    readonly referralTime: number = 0,
    readonly rewardTime: number = 0,
    readonly mintnodeNum: number = 0,
  ) {}

  static fromJson(json: unknown): WalletInfo {
    const o = asObject(json, 'WalletInfo');
    const r = 'WalletInfo';
    return new WalletInfo(
      readText(o, 'wallet_address', r),
      readReal(o, 'recent_earned', r),
      readReal(o, 'transferring', r),
      readReal(o, 'available', r),
      readReal(o, 'referral_bonus', r),
      readReal(o, 'rewards', r),
      readReal(o, 'staking', r),
      readReal(o, 'vtr', r),
      readReal(o, 'vusd', r),
      readReal(o, 'usdt', r),
      readInt(o, 'vest_time', r),
      readInt(o, 'referral_time', r),
      readInt(o, 'reward_time', r),
      readInt(o, 'mintnode_num', r),
    );
  }

  get isVestingEnabled(): boolean {
    return this.vestTime >= 1;
  }
}

/**
 * The spendable balance of a listed currency code ("VTR", "VUSD", "USDT"),
 * matched exactly; 0 for any other code or without wallet information.
 * Locked figures (staking, vesting) never count.
 */
export function balanceOf(wallet: WalletInfo | null, code: string): number {
  if (!wallet) return 0;
  switch (code) {
    case 'VTR':
      return wallet.vtr;
    case 'VUSD':
      return wallet.vusd;
    case 'USDT':
      return wallet.usdt;
    default:
      return 0;
  }
}
