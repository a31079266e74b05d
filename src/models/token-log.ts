import { asObject, isJsonObject, readReal, readText } from './decode';

/** One transfer: an element of the `result` list of the send and receive logs. */
export class TokenLog {
  constructor(
    readonly trxndate: string = '',
    readonly amount: number = 0,
    readonly to: string = '',
    readonly from: string = '',
  ) {}

  static fromJson(json: unknown): TokenLog {
    // A log holds thousands of entries: the usual one, every field of its type, is read in one step.
    if (isJsonObject(json)) {
      const { trxndate, amount, to, from } = json;
      if (typeof trxndate === 'string' && typeof amount === 'number' && typeof to === 'string' && typeof from === 'string') {
        return new TokenLog(trxndate, amount, to, from);
      }
    }
    const o = asObject(json, 'TokenLog');
    const r = 'TokenLog';
    return new TokenLog(readText(o, 'trxndate', r), readReal(o, 'amount', r), readText(o, 'to', r), readText(o, 'from', r));
  }
}
