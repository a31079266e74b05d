import { defineRecord, int, real, text } from './fields';

/** The member's account: the whole answer object of `getInfo`. */
export const USER_FIELDS = {
  fullname: text('fullname'),
  username: text('username'),
  myrefcode: text('myrefcode'),
  mintnodeNum: int('mintnode_num'),
  vtrBalance: real('vtr_balance'),
  memberType: text('member_type', 'Normal'),
  memberLevel: int('member_level'),
  mintTime: int('mint_time'),
  vtrPrice: real('vtr_price'),
  bonusRate: real('bonus_rate'),
} as const;

const kit = defineRecord('UserInfo', USER_FIELDS);

export class UserInfo extends kit.Base {
  static fromJson(json: unknown): UserInfo {
    return new UserInfo(kit.decode(json));
  }

  /** A mining run is under way. */
  get isMintEnabled(): boolean {
    // With mint_time 1 this is true; 0, the default, and negative values give false.
    return this.mintTime >= 1;
  }

  get isAdmin(): boolean {
    return this.memberType.toLowerCase() === 'admin';
  }
}
