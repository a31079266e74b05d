import { asObject, readInt, readReal, readText } from './decode';

/** One stake: an element of the `result` list of `getStakeList`. */
export class StakeInfo {
  constructor(
    /** Always a JSON string on the wire, even when it looks like a number. */
    readonly id: string = '',
    readonly trxndate: string = '',
    readonly amount: number = 0,
    readonly note: string = '',
    /** Whole days left of the term. */
    readonly stakeTime: number = 0,
  ) {}

  static fromJson(json: unknown): StakeInfo {
    const o = asObject(json, 'StakeInfo');
    const r = 'StakeInfo';
    return new StakeInfo(
      readText(o, 'id', r),
      readText(o, 'trxndate', r),
      readReal(o, 'amount', r),
      readText(o, 'note', r),
      readInt(o, 'stake_time', r),
    );
  }
}
