// Every record decoder under random input: the outcome is a record whose
// fields have their declared types, or a DecodeError; nothing else escapes.
import * as fc from 'fast-check';

import {
  BonusLog,
  DecodeError,
  HistoryBuyNodeModel,
  MemberNode,
  MintInfo,
  StakeInfo,
  TokenLog,
  UserInfo,
  WalletInfo,
  decodeList,
} from './index';

type Kind = 'text' | 'real' | 'int';

/**
 * How one wire key must decode: `key` is its name in the JSON, `prop` the field that receives it,
 * and `fallback` what the field holds when the key is missing or null.
 */
interface FieldSpec {
  key: string;
  prop: string;
  kind: Kind;
  fallback: string | number;
}

interface RecordSpec {
  name: string;
  fromJson: (json: unknown) => object;
  /**
   * The `never[]` parameters let classes with different constructors fit this type; it is used
   * only for instance checks, never to build a record.
   */
  type: abstract new (...args: never[]) => object;
  fields: FieldSpec[];
}

/**
 * Only text fields take a fallback, since one of them, member_type, defaults to `Normal` while the
 * numbers here all default to 0.
 */
const t = (key: string, prop: string, fallback = ''): FieldSpec => ({ key, prop, kind: 'text', fallback });
const r = (key: string, prop: string): FieldSpec => ({ key, prop, kind: 'real', fallback: 0 });
const i = (key: string, prop: string): FieldSpec => ({ key, prop, kind: 'int', fallback: 0 });

/**
 * One entry per record and one line per wire key; a decoder change needs the same change here.
 * UserInfo must stay first, because the last test picks it by index.
 */
const RECORDS: RecordSpec[] = [
  {
    name: 'UserInfo',
    fromJson: UserInfo.fromJson,
    type: UserInfo,
    fields: [
      t('fullname', 'fullname'),
      t('username', 'username'),
      t('myrefcode', 'myrefcode'),
      i('mintnode_num', 'mintnodeNum'),
      r('vtr_balance', 'vtrBalance'),
      t('member_type', 'memberType', 'Normal'),
      i('member_level', 'memberLevel'),
      i('mint_time', 'mintTime'),
      r('vtr_price', 'vtrPrice'),
      r('bonus_rate', 'bonusRate'),
    ],
  },
  {
    name: 'WalletInfo',
    fromJson: WalletInfo.fromJson,
    type: WalletInfo,
    fields: [
      t('wallet_address', 'walletAddress'),
      r('recent_earned', 'recentEarned'),
      r('transferring', 'transferring'),
      r('available', 'available'),
      r('referral_bonus', 'referralBonus'),
      r('rewards', 'rewards'),
      r('staking', 'staking'),
      r('vtr', 'vtr'),
      r('vusd', 'vusd'),
      r('usdt', 'usdt'),
      i('vest_time', 'vestTime'),
      i('referral_time', 'referralTime'),
      i('reward_time', 'rewardTime'),
      i('mintnode_num', 'mintnodeNum'),
    ],
  },
  {
    name: 'MintInfo',
    fromJson: MintInfo.fromJson,
    type: MintInfo,
    fields: [
      i('total_node', 'totalNode'),
      i('user_node', 'userNode'),
      i('remain_days', 'remainDays'),
      r('vtr_balance', 'vtrBalance'),
      r('vusd_balance', 'vusdBalance'),
      r('usdt_balance', 'usdtBalance'),
      r('node_price', 'nodePrice'),
      r('vtr_price', 'vtrPrice'),
    ],
  },
  {
    name: 'StakeInfo',
    fromJson: StakeInfo.fromJson,
    type: StakeInfo,
    fields: [t('id', 'id'), t('trxndate', 'trxndate'), r('amount', 'amount'), t('note', 'note'), i('stake_time', 'stakeTime')],
  },
  {
    name: 'TokenLog',
    fromJson: TokenLog.fromJson,
    type: TokenLog,
    fields: [t('trxndate', 'trxndate'), r('amount', 'amount'), t('to', 'to'), t('from', 'from')],
  },
  {
    name: 'BonusLog',
    fromJson: BonusLog.fromJson,
    type: BonusLog,
    fields: [t('trxndate', 'trxndate'), r('amount', 'amount'), t('from', 'from')],
  },
  {
    name: 'HistoryBuyNodeModel',
    fromJson: HistoryBuyNodeModel.fromJson,
    type: HistoryBuyNodeModel,
    fields: [t('trxndate', 'trxndate'), i('amount', 'amount'), t('note', 'note')],
  },
  {
    name: 'MemberNode',
    fromJson: MemberNode.fromJson,
    type: MemberNode,
    fields: [t('fullname', 'fullname'), t('username', 'username'), t('myrefcode', 'myrefcode'), r('total_invest', 'totalInvest')],
  },
];

/** What arrives after JSON.parse: no undefined, no NaN, no -0. */
const wire = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<unknown> => arb.map((v) => JSON.parse(JSON.stringify(v)) as unknown);

// Values a field may hold on the wire: the right type, a near miss (5.5 for
// an integer, "5" for a number), null, or anything at all.
const fieldValue: fc.Arbitrary<unknown> = wire(
  fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constant(null),
    fc.boolean(),
    fc.constantFrom('5', '0', '', '1e3', 'null'),
    fc.jsonValue({ maxDepth: 2 }),
  ),
);

/**
 * States the type rules separately from the decoders, so that the properties compare two
 * independent answers. Null and missing pass for each kind; 5.5 passes as real but not as int, and
 * `5` as text passes only for a text field.
 */
function accepts(kind: Kind, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'real') return typeof value === 'number';
  return typeof value === 'number' && Number.isInteger(value);
}

/** An object holding some of the record's keys, some unknown ones, in random order. */
function recordShaped(spec: RecordSpec): fc.Arbitrary<Record<string, unknown>> {
  const known = Object.fromEntries(spec.fields.map((f) => [f.key, fieldValue]));
  return fc
    .tuple(fc.record(known, { requiredKeys: [] }), fc.dictionary(fc.string({ maxLength: 6 }), fieldValue, { maxKeys: 3 }))
    .map(([own, extra]) => {
      const out: Record<string, unknown> = {};
      // Random keys have up to six characters and can hit a real one such as `note` or `to`. Those
      // are dropped, so a known key gets its value only from `own`.
      for (const [k, v] of Object.entries(extra)) if (!spec.fields.some((f) => f.key === k)) out[k] = v;
      return Object.assign(out, own);
    });
}

/**
 * Catches whatever is thrown, not just DecodeError, so a test can fail on the wrong kind of error.
 * The key present in the result tells which way it went.
 */
function decodeOutcome(spec: RecordSpec, input: unknown): { record: object } | { error: unknown } {
  try {
    return { record: spec.fromJson(input) };
  } catch (error) {
    return { error };
  }
}

describe.each(RECORDS)('$name.fromJson', (spec) => {
  it('gives a record or a DecodeError for any JSON value', () => {
    fc.assert(
      fc.property(wire(fc.jsonValue()), (input) => {
        const outcome = decodeOutcome(spec, input);
        if ('error' in outcome) {
          expect(outcome.error).toBeInstanceOf(DecodeError);
        } else {
          expect(outcome.record).toBeInstanceOf(spec.type);
        }
      }),
    );
  });

  it('keeps well-typed values, defaults missing ones, and refuses exactly the wrongly typed', () => {
    fc.assert(
      fc.property(recordShaped(spec), (input) => {
        const wrong = spec.fields.filter((f) => !accepts(f.kind, input[f.key]));
        const outcome = decodeOutcome(spec, input);
        if (wrong.length > 0) {
          // If decoding succeeded by mistake the left side is false, which is no DecodeError, and
          // the check fails.
          expect('error' in outcome && outcome.error).toBeInstanceOf(DecodeError);
          // The message names the key but never quotes the value, which may be a secret.
          const message = (outcome as { error: DecodeError }).error.message;
          // At least one wrong key must be named, not all: a single error may report just one of
          // several wrong fields.
          expect(wrong.some((f) => message.includes(`"${f.key}"`))).toBe(true);
          return;
        }
        expect('record' in outcome).toBe(true);
        const record = (outcome as { record: Record<string, unknown> }).record;
        expect(record).toBeInstanceOf(spec.type);
        for (const f of spec.fields) {
          const sent = input[f.key];
          // toBe tells 0 from -0, so this relies on `wire` having removed -0. For example, a null
          // member_type must read `Normal` and a sent 12 must stay 12.
          expect(record[f.prop]).toBe(sent === undefined || sent === null ? f.fallback : sent);
        }
      }),
    );
  });

  it('decodes a list to records, or refuses the whole list with a DecodeError', () => {
    // Mixing record-shaped objects with arbitrary JSON gives lists in which a single bad element
    // can stand among good ones.
    const element = fc.oneof(recordShaped(spec), wire(fc.jsonValue({ maxDepth: 1 })));
    fc.assert(
      fc.property(fc.oneof(fc.array(element, { maxLength: 6 }), wire(fc.jsonValue({ maxDepth: 1 }))), (input) => {
        let list: object[];
        try {
          list = decodeList(input, spec.fromJson);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
          return;
        }
        // Reached only when decodeList accepted the input, so it must have been a list; the equal
        // length shows that no element was skipped.
        expect(Array.isArray(input)).toBe(true);
        expect(list).toHaveLength((input as unknown[]).length);
        for (const item of list) expect(item).toBeInstanceOf(spec.type);
      }),
    );
  });
});

it('a decoding error never quotes the offending value', () => {
  // Shorter strings could occur in the error's own wording by chance and fail the test for no
  // reason.
  fc.assert(
    fc.property(fc.string({ minLength: 8 }), (secret) => {
      // UserInfo reads mintnode_num as an integer, so text there is refused even when it consists
      // of digits.
      const outcome = decodeOutcome(RECORDS[0]!, { mintnode_num: secret });
      expect('error' in outcome && String(outcome.error)).not.toContain(secret);
    }),
  );
});
