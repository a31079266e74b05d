import { randomInt } from 'node:crypto';
import * as R from '../rules';
import type { PasswordHash } from '../security';

export interface TimeSource {
  now(): number;
}

/** A refusal of a well-formed request: answered with status 200 and this envelope. */
export class Refusal extends Error {
  constructor(
    readonly result: string,
    message?: string,
  ) {
    // Without a message the result word doubles as the text, so the envelope built from this error
    // has both fields filled.
    super(message ?? result);
  }
}

export const fail = (message: string) => new Refusal('fail', message);

/** How long after its answer an identical money request without a key gets that answer instead of running. */
export const REPEAT_WINDOW_MS = 2000;
/** How long the answer to a request with an Idempotency-Key is kept for that key. */
export const KEYED_WINDOW_MS = 24 * 3600 * 1000;

export interface StoredAnswer {
  status: number;
  body: object;
  /** The stored answer of an earlier request, given again: nothing ran for this one. */
  replayed?: boolean;
}

/** An Idempotency-Key used again for a request other than the one it was first used for. */
export class KeyReused extends Error {
  constructor() {
    super('This Idempotency-Key was used for another request');
  }
}

/** Ledger operation names by their prefix, and the request that makes each. */
export const OPERATION_PATHS: Record<string, string> = {
  send: '/api/send-token',
  convert: '/api/convert-token',
  stake: '/api/stake-vtr',
  unstake: '/api/stake-withdraw',
  vest: '/api/vesting',
  'claim-rewards': '/api/vest-reward',
  'claim-referral': '/api/vest-referral',
  buy: '/api/buy-mintnode',
  gift: '/api/present-vtr',
  'gift-nodes': '/api/present-mintnode',
};

/**
 * Each name is a balance column in `wallets` and an account value in the ledger; `checkLedger`
 * reports a ledger account that is not listed here.
 */
export const ACCOUNTS = ['vtr', 'vusd', 'usdt', 'available', 'rewards', 'referral', 'staking'] as const;
export type Account = (typeof ACCOUNTS)[number];

/**
 * Each account is the lower-cased currency code. The ledger audit depends on this when it finds a
 * transfer's entries by `lower(t.currency)`.
 */
export const CURRENCY_ACCOUNT: Record<R.CurrencyCode, Account> = { VTR: 'vtr', VUSD: 'vusd', USDT: 'usdt' };

export interface MemberRow {
  id: number;
  email: string;
  fullname: string;
  password_hash: string;
  password_salt: string;
  member_type: string;
  refcode: string;
  referrer_id: number | null;
  wallet_address: string;
  created_at: number;
  nodes: number;
  node_term_until: number;
  vest_until: number;
  reward_until: number;
  referral_until: number;
  recent_earned: number;
  mined_total: number;
  total_invest: number;
}

export type WalletRow = Record<Account, number> & { member_id: number };

const EMAIL_PATTERN = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,24}$/;
/**
 * Only lower-case hex matches, so a mixed-case address must be lowered before the test.
 */
export const ADDRESS_PATTERN = /^0x[0-9a-f]{40}$/;
const REFCODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  // Surrounding spaces fail the pattern, so raw input needs `normalizeEmail` first. The length
  // test runs first and keeps the pattern off very long text.
  return email.length <= R.MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

export function parseCurrency(code: string): R.CurrencyCode | null {
  const upper = code.trim().toUpperCase();
  return (R.CURRENCIES as readonly string[]).includes(upper) ? (upper as R.CurrencyCode) : null;
}

/**
 * Checks the range only: 0.5 would pass, so wholeness must already be settled, as the 'integer'
 * type in `parseBody` does. The default maximum of 100,000,000 becomes 10^14 micro units, below
 * 2^53, so the conversion stays exact.
 */
export function requireWholeAmount(amount: number, max = R.MAX_WHOLE_AMOUNT): number {
  if (amount <= 0) throw fail('Amount must be greater than 0');
  if (amount > max) throw fail('Amount is too large');
  return amount;
}

/**
 * Six draws from 32 characters give about 1.07 billion codes. Nothing here compares a code with
 * those in use, so uniqueness is up to the caller.
 */
export function randomRefcode(): string {
  let code = 'VT';
  for (let i = 0; i < 6; i += 1) code += REFCODE_ALPHABET[randomInt(REFCODE_ALPHABET.length)];
  return code;
}

export interface NewMember {
  email: string;
  fullname: string;
  password: PasswordHash;
  referrerId: number | null;
  memberType?: string;
  refcode?: string;
  walletAddress?: string;
  createdAt: number;
}

