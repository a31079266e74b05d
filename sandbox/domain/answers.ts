// The shapes of the read answers, derived from the client's field tables: an
// answer that lacks a key the client reads, or spells it another way, does not
// type-check. Types only; the sandbox loads no client code.
import type {
  AnswerOf,
  BONUS_LOG_FIELDS,
  MEMBER_FIELDS,
  MINT_FIELDS,
  PURCHASE_FIELDS,
  STAKE_FIELDS,
  TOKEN_LOG_FIELDS,
  USER_FIELDS,
  WALLET_FIELDS,
} from '../../src/models';

export type UserAnswer = AnswerOf<typeof USER_FIELDS>;
export type WalletAnswer = AnswerOf<typeof WALLET_FIELDS>;
export type MintAnswer = AnswerOf<typeof MINT_FIELDS>;
export type StakeAnswer = AnswerOf<typeof STAKE_FIELDS>;
export type PurchaseAnswer = AnswerOf<typeof PURCHASE_FIELDS>;
export type BonusLogAnswer = AnswerOf<typeof BONUS_LOG_FIELDS>;
export type TokenLogAnswer = AnswerOf<typeof TOKEN_LOG_FIELDS>;
export type MemberAnswer = AnswerOf<typeof MEMBER_FIELDS>;
