import { defineRecord, real, text } from './fields';

/** One transfer: an element of the `result` list of the send and receive logs. */
export const TOKEN_LOG_FIELDS = {
  trxndate: text('trxndate'),
  amount: real('amount'),
  to: text('to'),
  from: text('from'),
} as const;

const kit = defineRecord('TokenLog', TOKEN_LOG_FIELDS);

export class TokenLog extends kit.Base {
  static fromJson(json: unknown): TokenLog {
    return new TokenLog(kit.decode(json));
  }

  /** Whether `fromJson` would take it, read without building anything. */
  static accepts(json: unknown): boolean {
    return kit.accepts(json);
  }
}
