import { defineRecord, int, real, text } from './fields';

/** One stake: an element of the `result` list of `getStakeList`. */
export const STAKE_FIELDS = {
  /** Always a JSON string on the wire, even when it looks like a number. */
  id: text('id'),
  trxndate: text('trxndate'),
  amount: real('amount'),
  note: text('note'),
  /** Whole days left of the term. */
  stakeTime: int('stake_time'),
} as const;

const kit = defineRecord('StakeInfo', STAKE_FIELDS);

export class StakeInfo extends kit.Base {
  static fromJson(json: unknown): StakeInfo {
    return new StakeInfo(kit.decode(json));
  }
}
