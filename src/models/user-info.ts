/*
 * Decodes the account answer into an immutable record and derives two flags from it. A missing
 * member type becomes `Normal`, so an account without one is not an admin. The flags are computed
 * from the stored fields at each read and hold no state.
 */
import { asObject, readInt, readReal, readText } from './decode';

/** The member's account: the whole answer object of `getInfo`. */
export class UserInfo {
  constructor(
    readonly fullname: string = '',
    readonly username: string = '',
    readonly myrefcode: string = '',
    readonly mintnodeNum: number = 0,
    readonly vtrBalance: number = 0,
    readonly memberType: string = 'Normal',
    readonly memberLevel: number = 0,
    readonly mintTime: number = 0,
    readonly vtrPrice: number = 0,
    readonly bonusRate: number = 0,
  ) {}

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json, 'UserInfo');
    const r = 'UserInfo';
    return new UserInfo(
      readText(o, 'fullname', r),
      readText(o, 'username', r),
      readText(o, 'myrefcode', r),
      readInt(o, 'mintnode_num', r),
      readReal(o, 'vtr_balance', r),
      readText(o, 'member_type', r, 'Normal'),
      readInt(o, 'member_level', r),
      readInt(o, 'mint_time', r),
      readReal(o, 'vtr_price', r),
      readReal(o, 'bonus_rate', r),
    );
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
