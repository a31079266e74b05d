import { type AnswerOf, defineRecord, int, text } from './fields';

/** One purchase of mint nodes: an element of the `result` list of `getHistoryBuyNode`. */
export const PURCHASE_FIELDS = {
  trxndate: text('trxndate'),
  /** Nodes bought. */
  amount: int('amount'),
  note: text('note'),
} as const;

export type HistoryBuyNodeJson = AnswerOf<typeof PURCHASE_FIELDS>;

const kit = defineRecord('HistoryBuyNodeModel', PURCHASE_FIELDS);

export class HistoryBuyNodeModel extends kit.Base {
  static fromJson(json: unknown): HistoryBuyNodeModel {
    return new HistoryBuyNodeModel(kit.decode(json));
  }

  toJson(): HistoryBuyNodeJson {
    return kit.encode(this);
  }
}
