import { asObject, readReal, readText } from './decode';

/** One transfer: an element of the `result` list of the send and receive logs. */
export class TokenLog {
  constructor(
    readonly trxndate: string = '',
    readonly amount: number = 0,
    readonly to: string = '',
    readonly from: string = '',
  ) {}

  static fromJson(json: unknown): TokenLog {
    const o = asObject(json, 'TokenLog');
    const r = 'TokenLog';
    return new TokenLog(readText(o, 'trxndate', r), readReal(o, 'amount', r), readText(o, 'to', r), readText(o, 'from', r));
  }
}
