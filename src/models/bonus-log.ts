import { asObject, readReal, readText } from './decode';

/** One bonus payment: an element of the `result` list of `getBonusLogs`. */
export class BonusLog {
  constructor(
    readonly trxndate: string = '',
    readonly amount: number = 0,
    readonly from: string = '',
  ) {}

  static fromJson(json: unknown): BonusLog {
    const o = asObject(json, 'BonusLog');
    const r = 'BonusLog';
    return new BonusLog(readText(o, 'trxndate', r), readReal(o, 'amount', r), readText(o, 'from', r));
  }
}
