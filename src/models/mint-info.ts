import { type AnswerOf, defineRecord, int, real } from './fields';

/** Mint-node figures: the whole answer object of `getMintInfo`. */
export const MINT_FIELDS = {
  totalNode: int('total_node'),
  userNode: int('user_node'),
  remainDays: int('remain_days'),
  vtrBalance: real('vtr_balance'),
  vusdBalance: real('vusd_balance'),
  usdtBalance: real('usdt_balance'),
  nodePrice: real('node_price'),
  vtrPrice: real('vtr_price'),
} as const;

export type MintInfoJson = AnswerOf<typeof MINT_FIELDS>;

const kit = defineRecord('MintInfo', MINT_FIELDS);

export class MintInfo extends kit.Base {
  static fromJson(json: unknown): MintInfo {
    return new MintInfo(kit.decode(json));
  }

  toJson(): MintInfoJson {
    return kit.encode(this);
  }
}
