import { defineRecord, int, real, text } from './fields';

/** Balances and vesting timers: the whole answer object of `getWalletInfo`. */
export const WALLET_FIELDS = {
  walletAddress: text('wallet_address'),
  recentEarned: real('recent_earned'),
  transferring: real('transferring'),
  available: real('available'),
  referralBonus: real('referral_bonus'),
  rewards: real('rewards'),
  staking: real('staking'),
  vtr: real('vtr'),
  vusd: real('vusd'),
  usdt: real('usdt'),
  vestTime: int('vest_time'),
  referralTime: int('referral_time'),
  rewardTime: int('reward_time'),
  mintnodeNum: int('mintnode_num'),
} as const;

const kit = defineRecord('WalletInfo', WALLET_FIELDS);

export class WalletInfo extends kit.Base {
  static fromJson(json: unknown): WalletInfo {
    return new WalletInfo(kit.decode(json));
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
