import type { DB } from './db';
import { HashQueue, type HashTicket } from './hash-queue';
import type * as R from './rules';
import { RECOMMENDED_COST, type ScryptCost } from './security';
import * as accounts from './domain/accounts';
import * as gifts from './domain/gifts';
import { Ledger } from './domain/ledger';
import * as mining from './domain/mining';
import * as reads from './domain/reads';
import * as repeats from './domain/repeats';
import type { Marks } from './domain/repeats';
import * as staking from './domain/staking';
import * as transfers from './domain/transfers';
import type { MemberRow, NewMember, StoredAnswer, TimeSource } from './domain/types';

export {
  ACCOUNTS,
  isValidEmail,
  KeyReused,
  normalizeEmail,
  OPERATION_PATHS,
  Refusal,
  REPEAT_WINDOW_MS,
  type Account,
  type MemberRow,
  type NewMember,
  type StoredAnswer,
  type TimeSource,
  type WalletRow,
} from './domain/types';

/**
 * The service's rules over the database, one domain per file under domain/;
 * this class is the one door the routes and the seeds use. Every method that
 * changes money runs in one transaction; a Refusal thrown inside rolls the
 * whole of it back.
 */
export class Ventaro extends Ledger {
  private readonly hashing: accounts.Hashing;

  constructor(
    db: DB,
    clock: TimeSource,
    private readonly keepMailbox: boolean,
    hashCost: ScryptCost = RECOMMENDED_COST,
    /** Where every password hash of a request waits its turn. */
    readonly hashes = new HashQueue(),
  ) {
    super(db, clock);
    this.hashing = { cost: hashCost, queue: hashes };
  }

  // -------------------------------------------------------------- accounts

  /** Inserts a member with an empty wallet; the caller holds the transaction. */
  insertMember(m: NewMember): number {
    return accounts.insertMember(this, m);
  }

  createAccount(user: string, password: string, name: string, refcode: string, ticket?: HashTicket): Promise<void> {
    return accounts.createAccount(this, this.hashing, user, password, name, refcode, ticket);
  }

  /** Returns a new access token, or null for wrong credentials. */
  login(user: string, password: string, ticket?: HashTicket): Promise<string | null> {
    return accounts.login(this, this.hashing, user, password, ticket);
  }

  /** Whether `client` signed in to the account of `email` within 30 days. */
  isKnownClient(email: string, client: string): boolean {
    return accounts.isKnownClient(this, email, client);
  }

  /** The member whose live token this is. */
  memberByToken(token: string): MemberRow | undefined {
    return accounts.memberByToken(this, token);
  }

  userExists(user: string): boolean {
    return this.memberByEmail(user) !== undefined;
  }

  /** Issues a six-digit code for the address, replacing older ones; returns it. */
  issueCode(user: string): string {
    return accounts.issueCode(this, this.keepMailbox, user);
  }

  mailbox(email: string | undefined, limit = 50): { to: string; code: string; sentAt: string }[] {
    return accounts.mailbox(this, email, limit);
  }

  changePassword(member: MemberRow, current: string, next: string, ticket?: HashTicket): Promise<void> {
    return accounts.changePassword(this, this.hashing, member, current, next, ticket);
  }

  // --------------------------------------------------------------- repeats

  /** Runs a money rule once per request; `idempotencyKey` is the client's Idempotency-Key header, or null. */
  answerOnce(memberId: number, path: string, body: string, idempotencyKey: string | null, run: () => object | void): StoredAnswer {
    return repeats.answerOnce(this, memberId, path, body, idempotencyKey, run);
  }

  operationsAfter(after: Marks) {
    return repeats.operationsAfter(this, after);
  }

  // ---------------------------------------------------------------- mining

  /** Pays the runs that have ended. Called before anything reads the member's figures. */
  settleRuns(memberId: number): void {
    mining.settleRuns(this, memberId);
  }

  startMint(memberId: number): void {
    mining.startMint(this, memberId);
  }

  buyMintNode(memberId: number, amount: number): void {
    mining.buyMintNode(this, memberId, amount);
  }

  vesting(memberId: number): void {
    mining.vesting(this, memberId);
  }

  claim(memberId: number, account: 'rewards' | 'referral'): void {
    mining.claim(this, memberId, account);
  }

  // --------------------------------------------------------------- staking

  stakeVtr(memberId: number, value: number): void {
    staking.stakeVtr(this, memberId, value);
  }

  stakeWithdraw(memberId: number, stakeId: string): void {
    staking.stakeWithdraw(this, memberId, stakeId);
  }

  // ------------------------------------------------------------- transfers

  convert(memberId: number, fromCode: string, toCode: string, amount: number): void {
    transfers.convert(this, memberId, fromCode, toCode, amount);
  }

  sendToken(memberId: number, tokenType: string, amount: number, toAddress: string): void {
    transfers.sendToken(this, memberId, tokenType, amount, toAddress);
  }

  /** Money arriving from outside the service (used by the seeds: there is no deposit endpoint). */
  deposit(memberId: number, currency: R.CurrencyCode, micro: number, fromAddress: string): void {
    transfers.deposit(this, memberId, currency, micro, fromAddress);
  }

  // ----------------------------------------------------------------- gifts

  present(memberId: number, kind: 'vtr' | 'nodes', toAddress: string, amount: number): void {
    gifts.present(this, memberId, kind, toAddress, amount);
  }

  // ---------------------------------------------------------------- reads

  accInfo(memberId: number) {
    return reads.accInfo(this, memberId);
  }

  walletInfo(memberId: number) {
    return reads.walletInfo(this, memberId);
  }

  mintInfo(memberId: number) {
    return reads.mintInfo(this, memberId);
  }

  stakeList(memberId: number) {
    return reads.stakeList(this, memberId);
  }

  purchases(memberId: number) {
    return reads.purchases(this, memberId);
  }

  bonusLogs(memberId: number) {
    return reads.bonusLogs(this, memberId);
  }

  tokenLogs(memberId: number, tokenType: string, direction: 'sent' | 'received') {
    return reads.tokenLogs(this, memberId, tokenType, direction);
  }

  referrals(memberId: number, refcode: string) {
    return reads.referrals(this, memberId, refcode);
  }
}
