// The business rules of the sandbox in one place. Amounts are integer millionths
// (micro units) of their currency; times are milliseconds of the sandbox clock.

export const MICRO = 1_000_000;
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const CURRENCIES = ['VTR', 'VUSD', 'USDT'] as const;
export type CurrencyCode = (typeof CURRENCIES)[number];

/** Price of one VTR in US dollars (micro units), and of one mint node in VUSD. */
export const VTR_PRICE = 250_000; // 0.25
export const NODE_PRICE = 100 * MICRO; // 100 VUSD

/** A mining run lasts four hours and pays this much VTR per node when it ends. */
export const MINT_RUN_MS = 4 * HOUR;
export const MINT_PAYOUT_PER_NODE = 500_000; // 0.5 VTR
/** Nodes mine for this long after the latest purchase or gift. */
export const NODE_TERM_MS = 365 * DAY;

/** After a withdrawal of vested coins the next one waits this long. */
export const VEST_LOCK_MS = DAY;
/** Rewards and referral commissions are locked this long after their latest credit. */
export const REWARD_LOCK_MS = DAY;
export const REFERRAL_LOCK_MS = DAY;

/** A node purchase pays the buyer a reward, and up to three referrers a commission (percent of the price). */
export const PURCHASE_REWARD_PERCENT = 5;
export const COMMISSION_PERCENT = [10, 5, 2] as const;

/** A stake runs 30 days and pays 3 % of its amount on withdrawal. */
export const STAKE_TERM_MS = 30 * DAY;
export const STAKE_REWARD_PERCENT = 3;
export const STAKE_NOTE = '30-day stake, 3% reward';

/** E-mailed codes: six digits, valid ten minutes. */
export const CODE_TTL_MS = 10 * MINUTE;

/** Access tokens expire after 30 days of real time (the dev clock does not move them). */
export const TOKEN_TTL_MS = 30 * DAY;
/** A client that signed in to an account is a known client of it for this long (real time). */
export const KNOWN_CLIENT_MS = 30 * DAY;

/** Largest whole amount or node count one request may move, and largest balance. */
export const MAX_WHOLE_AMOUNT = 100_000_000;
export const MAX_NODES_PER_REQUEST = 10_000;
export const MAX_BALANCE = 1_000_000_000 * MICRO; // far below 2^53, so sums stay exact

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 256;
export const MAX_NAME_LENGTH = 100;
export const MAX_EMAIL_LENGTH = 254;

/** Member level shown in the account info, by nodes owned. */
export function memberLevel(nodes: number): number {
  if (nodes >= 20) return 3;
  if (nodes >= 5) return 2;
  if (nodes >= 1) return 1;
  return 0;
}
