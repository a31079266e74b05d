/*
 * Converts the mint figures between their snake_case wire form and an immutable record with
 * camelCase fields. Decoding first insists on an object, then reads each key as an integer or a
 * real and hands the values to the constructor. Encoding writes the same eight keys back.
 */
import { asObject, readInt, readReal } from './decode';

export interface MintInfoJson {
  total_node: number;
  user_node: number;
  remain_days: number;
  vtr_balance: number;
  vusd_balance: number;
  usdt_balance: number;
  node_price: number;
  vtr_price: number;
}

/** Mint-node figures: the whole answer object of `getMintInfo`. */
export class MintInfo {
  constructor(
    readonly totalNode: number = 0,
    readonly userNode: number = 0,
    readonly remainDays: number = 0,
    readonly vtrBalance: number = 0,
    readonly vusdBalance: number = 0,
    readonly usdtBalance: number = 0,
    readonly nodePrice: number = 0,
    readonly vtrPrice: number = 0,
  ) {}

  static fromJson(json: unknown): MintInfo {
    const o = asObject(json, 'MintInfo');
    const r = 'MintInfo';
    // Eight numbers go in by position, so the compiler cannot notice two swapped reads; keep the
    // parameter order.
    return new MintInfo(
      readInt(o, 'total_node', r),
      readInt(o, 'user_node', r),
      readInt(o, 'remain_days', r),
      readReal(o, 'vtr_balance', r),
      readReal(o, 'vusd_balance', r),
      readReal(o, 'usdt_balance', r),
      readReal(o, 'node_price', r),
      readReal(o, 'vtr_price', r),
    );
  }

  toJson(): MintInfoJson {
    // JSON.stringify follows this key order, which the tests compare.
    return {
      total_node: this.totalNode,
      user_node: this.userNode,
      remain_days: this.remainDays,
      vtr_balance: this.vtrBalance,
      vusd_balance: this.vusdBalance,
      usdt_balance: this.usdtBalance,
      node_price: this.nodePrice,
      vtr_price: this.vtrPrice,
    };
  }
}
