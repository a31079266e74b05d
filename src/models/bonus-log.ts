import { defineRecord, real, text } from './fields';

/** One bonus payment: an element of the `result` list of `getBonusLogs`. */
export const BONUS_LOG_FIELDS = {
  trxndate: text('trxndate'),
  amount: real('amount'),
  from: text('from'),
} as const;

const kit = defineRecord('BonusLog', BONUS_LOG_FIELDS);

export class BonusLog extends kit.Base {
  static fromJson(json: unknown): BonusLog {
    return new BonusLog(kit.decode(json));
  }
}
