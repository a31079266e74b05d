import { asObject, readInt, readText } from './decode';

export interface HistoryBuyNodeJson {
  trxndate: string;
  amount: number;
  note: string;
}

/** One purchase of mint nodes: an element of the `result` list of `getHistoryBuyNode`. */
export class HistoryBuyNodeModel {
  constructor(
    readonly trxndate: string = '',
    /** Nodes bought. */
    readonly amount: number = 0,
    readonly note: string = '',
  ) {}

  static fromJson(json: unknown): HistoryBuyNodeModel {
    const o = asObject(json, 'HistoryBuyNodeModel');
    const r = 'HistoryBuyNodeModel';
    return new HistoryBuyNodeModel(readText(o, 'trxndate', r), readInt(o, 'amount', r), readText(o, 'note', r));
  }

  toJson(): HistoryBuyNodeJson {
    return { trxndate: this.trxndate, amount: this.amount, note: this.note };
  }
}
