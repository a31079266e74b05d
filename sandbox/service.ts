import type { Statement } from 'better-sqlite3';
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { daysLeft, formatDate, secondsLeft } from './clock';
import type { DB } from './db';
import { mulDiv, percentOf, realToMicro, toReal, wholeToMicro } from './money';
import * as R from './rules';
import {
  type PasswordHash,
  RECOMMENDED_COST,
  type ScryptCost,
  burnPasswordCheck,
  hashPassword,
  hashToken,
  newToken,
  verifyPassword,
  weakerThan,
} from './security';

export interface TimeSource {
  now(): number;
}

/** A refusal of a well-formed request: answered with status 200 and this envelope. */
export class Refusal extends Error {
  constructor(
    readonly result: string,
    message?: string,
  ) {
    super(message ?? result);
  }
}

const fail = (message: string) => new Refusal('fail', message);

/** How long after its answer an identical money request gets that answer instead of running. */
export const REPEAT_WINDOW_MS = 2000;

export interface StoredAnswer {
  status: number;
  body: object;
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
  gift: '/api/present-vtr or /api/present-mintnode',
};

export const ACCOUNTS = ['vtr', 'vusd', 'usdt', 'available', 'rewards', 'referral', 'staking'] as const;
export type Account = (typeof ACCOUNTS)[number];

const CURRENCY_ACCOUNT: Record<R.CurrencyCode, Account> = { VTR: 'vtr', VUSD: 'vusd', USDT: 'usdt' };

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
const ADDRESS_PATTERN = /^0x[0-9a-f]{40}$/;
const REFCODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return email.length <= R.MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

function parseCurrency(code: string): R.CurrencyCode | null {
  const upper = code.trim().toUpperCase();
  return (R.CURRENCIES as readonly string[]).includes(upper) ? (upper as R.CurrencyCode) : null;
}

function requireWholeAmount(amount: number, max = R.MAX_WHOLE_AMOUNT): number {
  if (amount <= 0) throw fail('Amount must be greater than 0');
  if (amount > max) throw fail('Amount is too large');
  return amount;
}

function randomRefcode(): string {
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

/**
 * The service's rules over the database. Every method that changes money runs
 * in one transaction; a Refusal thrown inside rolls the whole of it back.
 */
export class Ventaro {
  private readonly credit: Record<Account, Statement>;
  private readonly ledgerInsert: Statement;

  constructor(
    readonly db: DB,
    readonly clock: TimeSource,
    private readonly keepMailbox: boolean,
    private readonly hashCost: ScryptCost = RECOMMENDED_COST,
  ) {
    // Column names come from the fixed ACCOUNTS list, never from a request.
    this.credit = Object.fromEntries(
      ACCOUNTS.map((a) => [
        a,
        db.prepare(`UPDATE wallets SET ${a} = ${a} + @delta WHERE member_id = @id AND ${a} + @delta >= 0 AND ${a} + @delta <= @max`),
      ]),
    ) as Record<Account, Statement>;
    this.ledgerInsert = db.prepare(
      'INSERT INTO ledger (op, member_id, account, delta, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  now(): number {
    return this.clock.now();
  }

  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // ---------------------------------------------------------------- ledger

  /** Changes one balance and records it; refuses a balance below 0 or above the limit. */
  move(op: string, memberId: number, account: Account, delta: number, shortMessage = 'Insufficient balance'): void {
    if (delta === 0) return;
    const info = this.credit[account].run({ delta, id: memberId, max: R.MAX_BALANCE });
    if (info.changes !== 1) throw fail(delta < 0 ? shortMessage : 'Balance limit reached');
    this.ledgerInsert.run(op, memberId, account, delta, this.now());
  }

  wallet(memberId: number): WalletRow {
    return this.db.prepare('SELECT * FROM wallets WHERE member_id = ?').get(memberId) as WalletRow;
  }

  member(id: number): MemberRow {
    return this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
  }

  memberByEmail(email: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE email = ?').get(normalizeEmail(email)) as MemberRow | undefined;
  }

  memberByAddress(address: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE wallet_address = ?').get(address.trim().toLowerCase()) as
      | MemberRow
      | undefined;
  }

  memberByRefcode(refcode: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE refcode = ?').get(refcode.trim().toUpperCase()) as
      | MemberRow
      | undefined;
  }

  // -------------------------------------------------------------- accounts

  /** Inserts a member with an empty wallet; the caller holds the transaction. */
  insertMember(m: NewMember): number {
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const refcode = m.refcode ?? randomRefcode();
      const address = m.walletAddress ?? `0x${randomBytes(20).toString('hex')}`;
      const taken = this.db
        .prepare('SELECT 1 FROM members WHERE refcode = ? OR wallet_address = ?')
        .get(refcode, address);
      if (taken) {
        if (m.refcode && m.walletAddress) throw new Error('fixed refcode or address already taken');
        continue;
      }
      const info = this.db
        .prepare(
          `INSERT INTO members (email, fullname, password_hash, password_salt, member_type, refcode, referrer_id, wallet_address, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          normalizeEmail(m.email),
          m.fullname,
          m.password.hash,
          m.password.salt,
          m.memberType ?? 'Normal',
          refcode,
          m.referrerId,
          address,
          m.createdAt,
        );
      const id = Number(info.lastInsertRowid);
      this.db.prepare('INSERT INTO wallets (member_id) VALUES (?)').run(id);
      return id;
    }
    throw new Error('could not find a free referral code');
  }

  async createAccount(user: string, password: string, name: string, refcode: string): Promise<void> {
    const email = normalizeEmail(user);
    const fullname = name.trim();
    if (!isValidEmail(email)) throw fail('Please enter a valid e-mail address');
    if (password.length < R.MIN_PASSWORD_LENGTH) throw fail('Password must be at least 6 characters');
    if (password.length > R.MAX_PASSWORD_LENGTH) throw fail('Password is too long');
    if (!fullname) throw fail('Please enter your full name');
    if (fullname.length > R.MAX_NAME_LENGTH) throw fail('Full name is too long');
    const referrer = refcode.trim() ? this.memberByRefcode(refcode) : undefined;
    if (refcode.trim() && !referrer) throw fail('Referral code not found');
    if (this.memberByEmail(email)) throw fail('This e-mail address is already registered');
    if (!this.liveCode(email)) throw fail('Please verify your e-mail address first');
    const hash = await hashPassword(password, this.hashCost);
    this.tx(() => {
      // Checked again: another request may have registered the address meanwhile.
      if (this.memberByEmail(email)) throw fail('This e-mail address is already registered');
      if (!this.consumeCode(email)) throw fail('Please verify your e-mail address first');
      this.insertMember({ email, fullname, password: hash, referrerId: referrer?.id ?? null, createdAt: this.now() });
    });
  }

  /** Returns a new access token, or null for wrong credentials. */
  async login(user: string, password: string): Promise<string | null> {
    const member = this.memberByEmail(user);
    if (!member) {
      await burnPasswordCheck(password, this.hashCost);
      return null;
    }
    const stored = { hash: member.password_hash, salt: member.password_salt };
    const ok = await verifyPassword(password, stored);
    if (!ok) return null;
    if (weakerThan(stored, this.hashCost)) {
      // Made again at today's cost while the password is at hand.
      const hash = await hashPassword(password, this.hashCost);
      this.db
        .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash = ?')
        .run(hash.hash, hash.salt, member.id, stored.hash);
    }
    const token = newToken();
    const issued = Date.now();
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(issued);
    this.db
      .prepare('INSERT INTO tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), member.id, issued, issued + R.TOKEN_TTL_MS);
    return token;
  }

  /** The member whose live token this is. */
  memberByToken(token: string): MemberRow | undefined {
    const row = this.db
      .prepare('SELECT member_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
      .get(hashToken(token), Date.now()) as { member_id: number } | undefined;
    return row ? this.member(row.member_id) : undefined;
  }

  userExists(user: string): boolean {
    return this.memberByEmail(user) !== undefined;
  }

  /** Issues a six-digit code for the address, replacing older ones; returns it. */
  issueCode(user: string): string {
    const email = normalizeEmail(user);
    if (!isValidEmail(email)) throw new Refusal('error', 'Please enter a valid e-mail address');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    this.tx(() => {
      this.db.prepare('UPDATE email_codes SET used_at = ? WHERE email = ? AND used_at IS NULL').run(now, email);
      this.db
        .prepare('INSERT INTO email_codes (email, issued_at, expires_at) VALUES (?, ?, ?)')
        .run(email, now, now + R.CODE_TTL_MS);
      if (this.keepMailbox) {
        this.db.prepare('INSERT INTO mailbox (to_email, code, sent_at) VALUES (?, ?, ?)').run(email, code, now);
      }
    });
    return code;
  }

  private liveCode(email: string): { id: number } | undefined {
    return this.db
      .prepare(
        'SELECT id FROM email_codes WHERE email = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1',
      )
      .get(email, this.now()) as { id: number } | undefined;
  }

  /** Uses up the live code of the address; false when there is none. */
  private consumeCode(email: string): boolean {
    const live = this.liveCode(email);
    if (!live) return false;
    return this.db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(this.now(), live.id)
      .changes === 1;
  }

  mailbox(email: string | undefined, limit = 50): { to: string; code: string; sentAt: string }[] {
    const rows = (
      email
        ? this.db
            .prepare('SELECT * FROM mailbox WHERE to_email = ? ORDER BY id DESC LIMIT ?')
            .all(normalizeEmail(email), limit)
        : this.db.prepare('SELECT * FROM mailbox ORDER BY id DESC LIMIT ?').all(limit)
    ) as { to_email: string; code: string; sent_at: number }[];
    return rows.map((r) => ({ to: r.to_email, code: r.code, sentAt: new Date(r.sent_at).toISOString() }));
  }

  async changePassword(member: MemberRow, current: string, next: string): Promise<void> {
    const ok = await verifyPassword(current, { hash: member.password_hash, salt: member.password_salt });
    if (!ok) throw new Refusal('fail', 'Current password is incorrect');
    if (next.length < R.MIN_PASSWORD_LENGTH) throw new Refusal('error', 'Password must be at least 6 characters');
    if (next.length > R.MAX_PASSWORD_LENGTH) throw new Refusal('error', 'Password is too long');
    const hash = await hashPassword(next, this.hashCost);
    this.tx(() => {
      this.db
        .prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?')
        .run(hash.hash, hash.salt, member.id);
      // Every session of the member ends, this one included.
      this.db.prepare('DELETE FROM tokens WHERE member_id = ?').run(member.id);
    });
  }

  // --------------------------------------------------------------- repeats

  /**
   * Runs a money rule once per request: an identical request (same member,
   * path and body) answered less than REPEAT_WINDOW_MS ago gets that answer,
   * status and body, and runs nothing. The answer is stored in the same
   * transaction as the rule's changes, so a crash cannot keep one without the
   * other. A refusal is an answer too; an internal error stores nothing.
   */
  answerOnce(memberId: number, path: string, body: string, run: () => object | void): StoredAnswer {
    const key = createHash('sha256').update(path).update('\n').update(body).digest('hex');
    const now = this.now();
    return this.tx(() => {
      this.db.prepare('DELETE FROM repeat_answers WHERE answered_at <= ?').run(now - REPEAT_WINDOW_MS);
      const prior = this.db
        .prepare('SELECT status, body FROM repeat_answers WHERE member_id = ? AND request_key = ?')
        .get(memberId, key) as { status: number; body: string } | undefined;
      if (prior) return { status: prior.status, body: JSON.parse(prior.body) as object };
      let answer: StoredAnswer;
      try {
        // A savepoint: a refusal takes back the rule's changes, not the stored answer.
        answer = { status: 200, body: this.tx(run) ?? { result: 'success' } };
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        answer = { status: 200, body: { result: err.result, message: err.message } };
      }
      this.db
        .prepare('INSERT INTO repeat_answers (member_id, request_key, answered_at, status, body) VALUES (?, ?, ?, ?, ?)')
        .run(memberId, key, now, answer.status, JSON.stringify(answer.body));
      return answer;
    });
  }

  /** Money operations at the ledger after ledger entry `after` and mining runs after run `runsAfter`. */
  operationsAfter(after: number, runsAfter: number) {
    const ops = this.db.prepare('SELECT DISTINCT op FROM ledger WHERE id > ?').all(after) as { op: string }[];
    const counts: Record<string, number> = {};
    for (const { op } of ops) {
      const kind = op.slice(0, op.indexOf(':'));
      if (kind in OPERATION_PATHS) counts[kind] = (counts[kind] ?? 0) + 1;
    }
    const runs = this.db.prepare('SELECT COUNT(*) AS n, MAX(id) AS last FROM mint_runs WHERE id > ?').get(runsAfter) as {
      n: number;
      last: number | null;
    };
    if (runs.n > 0) counts['start-mint'] = runs.n;
    const last = this.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM ledger').get() as { id: number };
    const lastRun = this.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM mint_runs').get() as { id: number };
    return { counts, ledger: last.id, runs: lastRun.id };
  }

  // ---------------------------------------------------------------- mining

  /** Pays the runs that have ended. Called before anything reads the member's figures. */
  settleRuns(memberId: number): void {
    const now = this.now();
    const due = this.db
      .prepare('SELECT id, payout FROM mint_runs WHERE member_id = ? AND settled = 0 AND ends_at <= ? ORDER BY ends_at')
      .all(memberId, now) as { id: number; payout: number }[];
    for (const run of due) {
      this.tx(() => {
        const done = this.db.prepare('UPDATE mint_runs SET settled = 1 WHERE id = ? AND settled = 0').run(run.id);
        if (done.changes !== 1) return;
        this.move(`mint:${run.id}`, memberId, 'available', run.payout);
        this.db
          .prepare('UPDATE members SET recent_earned = ?, mined_total = mined_total + ? WHERE id = ?')
          .run(run.payout, run.payout, memberId);
      });
    }
  }

  private openRun(memberId: number, now: number): { ends_at: number; payout: number } | undefined {
    return this.db
      .prepare('SELECT ends_at, payout FROM mint_runs WHERE member_id = ? AND settled = 0 AND ends_at > ? LIMIT 1')
      .get(memberId, now) as { ends_at: number; payout: number } | undefined;
  }

  startMint(memberId: number): void {
    this.tx(() => {
      const now = this.now();
      const m = this.member(memberId);
      if (m.nodes < 1) throw fail('Buy Mint Nodes to start mining');
      if (m.node_term_until <= now) throw fail('Your mining term has ended: buy a node to renew it');
      if (this.openRun(memberId, now)) throw fail('A mining run is already in progress');
      this.db
        .prepare('INSERT INTO mint_runs (member_id, started_at, ends_at, nodes, payout) VALUES (?, ?, ?, ?, ?)')
        .run(memberId, now, now + R.MINT_RUN_MS, m.nodes, m.nodes * R.MINT_PAYOUT_PER_NODE);
    });
  }

  buyMintNode(memberId: number, amount: number): void {
    const nodes = requireWholeAmount(amount, R.MAX_NODES_PER_REQUEST);
    this.tx(() => {
      const now = this.now();
      const buyer = this.member(memberId);
      const cost = nodes * R.NODE_PRICE;
      const purchase = this.db
        .prepare('INSERT INTO node_purchases (member_id, nodes, cost, note, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(memberId, nodes, cost, '', now);
      const op = `buy:${purchase.lastInsertRowid}`;
      this.move(op, memberId, 'vusd', -cost, 'Insufficient VUSD balance');
      this.db
        .prepare('UPDATE members SET nodes = nodes + ?, node_term_until = ?, total_invest = total_invest + ? WHERE id = ?')
        .run(nodes, now + R.NODE_TERM_MS, cost, memberId);
      this.payBonus(op, buyer.id, percentOf(cost, R.PURCHASE_REWARD_PERCENT), '', 'rewards', now);
      let upline = buyer.referrer_id;
      for (const percent of R.COMMISSION_PERCENT) {
        if (upline === null) break;
        this.payBonus(op, upline, percentOf(cost, percent), buyer.email, 'referral', now);
        upline = this.member(upline).referrer_id;
      }
    });
  }

  /** A bonus worth `vusd`, credited as VTR at the current price and locked for a day. */
  private payBonus(op: string, memberId: number, vusd: number, from: string, account: 'rewards' | 'referral', now: number) {
    const vtr = mulDiv(vusd, R.MICRO, R.VTR_PRICE);
    if (vtr <= 0) return;
    this.move(op, memberId, account, vtr);
    const column = account === 'rewards' ? 'reward_until' : 'referral_until';
    const lock = account === 'rewards' ? R.REWARD_LOCK_MS : R.REFERRAL_LOCK_MS;
    this.db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(now + lock, memberId);
    this.db
      .prepare('INSERT INTO bonus_logs (member_id, amount, from_text, created_at) VALUES (?, ?, ?, ?)')
      .run(memberId, vusd, from, now);
  }

  // --------------------------------------------------------------- vesting

  vesting(memberId: number): void {
    this.tx(() => {
      const now = this.now();
      const m = this.member(memberId);
      if (m.nodes < 1) throw fail('Buy Mint Nodes to enable vesting');
      if (m.vest_until > now) throw new Refusal('locked', 'The next withdrawal is not open yet');
      const available = this.wallet(memberId).available;
      if (available <= 0) throw fail('Nothing to withdraw yet');
      const op = `vest:${randomUUID()}`;
      this.move(op, memberId, 'available', -available);
      this.move(op, memberId, 'vtr', available);
      this.db.prepare('UPDATE members SET vest_until = ? WHERE id = ?').run(now + R.VEST_LOCK_MS, memberId);
    });
  }

  claim(memberId: number, account: 'rewards' | 'referral'): void {
    this.tx(() => {
      const m = this.member(memberId);
      const amount = this.wallet(memberId)[account];
      const until = account === 'rewards' ? m.reward_until : m.referral_until;
      if (amount <= 0) throw fail(account === 'rewards' ? 'No rewards to claim' : 'No commission to withdraw');
      if (until > this.now()) {
        throw new Refusal('locked', account === 'rewards' ? 'Rewards are locked' : 'Commission is locked');
      }
      const op = `claim-${account}:${randomUUID()}`;
      this.move(op, memberId, account, -amount);
      this.move(op, memberId, 'vtr', amount);
    });
  }

  // --------------------------------------------------------------- staking

  stakeVtr(memberId: number, value: number): void {
    const amount = realToMicro(value);
    if (amount === null) throw fail('Use at most 6 decimals');
    if (amount <= 0) throw fail('Amount must be greater than 0');
    if (amount > wholeToMicro(R.MAX_WHOLE_AMOUNT)) throw fail('Amount is too large');
    this.tx(() => {
      const now = this.now();
      const stake = this.db
        .prepare('INSERT INTO stakes (member_id, amount, reward, started_at, ends_at, note) VALUES (?, ?, ?, ?, ?, ?)')
        .run(memberId, amount, percentOf(amount, R.STAKE_REWARD_PERCENT), now, now + R.STAKE_TERM_MS, R.STAKE_NOTE);
      const op = `stake:${stake.lastInsertRowid}`;
      this.move(op, memberId, 'vtr', -amount, 'Insufficient VTR balance');
      this.move(op, memberId, 'staking', amount);
    });
  }

  stakeWithdraw(memberId: number, stakeId: string): void {
    this.tx(() => {
      const id = /^\d{1,15}$/.test(stakeId.trim()) ? Number(stakeId.trim()) : -1;
      const stake = this.db.prepare('SELECT * FROM stakes WHERE id = ?').get(id) as
        | { id: number; member_id: number; amount: number; reward: number; ends_at: number; withdrawn_at: number | null }
        | undefined;
      // Someone else's stake gets the same answer as a missing one.
      if (!stake || stake.member_id !== memberId) throw fail('Stake not found');
      if (stake.withdrawn_at !== null) throw fail('This stake has already been withdrawn');
      const now = this.now();
      if (stake.ends_at > now) throw fail('This stake has not ended yet');
      this.db.prepare('UPDATE stakes SET withdrawn_at = ? WHERE id = ? AND withdrawn_at IS NULL').run(now, stake.id);
      const op = `unstake:${stake.id}`;
      this.move(op, memberId, 'staking', -stake.amount);
      this.move(op, memberId, 'vtr', stake.amount + stake.reward);
    });
  }

  // ------------------------------------------------------------- transfers

  convert(memberId: number, fromCode: string, toCode: string, amount: number): void {
    const from = parseCurrency(fromCode);
    const to = parseCurrency(toCode);
    if (!from || !to) throw fail('Unknown currency');
    if (from === to) throw fail('Choose two different currencies');
    if (to === 'VTR') throw fail('Nothing can be converted into VTR');
    const debit = wholeToMicro(requireWholeAmount(amount));
    const creditAmount = from === 'VTR' ? mulDiv(debit, R.VTR_PRICE, R.MICRO) : debit;
    this.tx(() => {
      const op = `convert:${randomUUID()}`;
      this.move(op, memberId, CURRENCY_ACCOUNT[from], -debit, 'Insufficient balance');
      this.move(op, memberId, CURRENCY_ACCOUNT[to], creditAmount);
    });
  }

  /**
   * Sends a whole amount to a wallet address: to a member (both logs) or out of
   * the service (sent log only). Needs the code just e-mailed to the sender, and
   * uses it up, so one confirmation moves money once.
   */
  sendToken(memberId: number, tokenType: string, amount: number, toAddress: string): void {
    const currency = parseCurrency(tokenType);
    if (!currency) throw fail('Unknown currency');
    const whole = requireWholeAmount(amount);
    const address = toAddress.trim().toLowerCase();
    if (!ADDRESS_PATTERN.test(address)) throw fail('Invalid wallet address');
    this.tx(() => {
      const sender = this.member(memberId);
      if (address === sender.wallet_address) throw fail('You cannot send to your own address');
      if (!this.consumeCode(sender.email)) throw fail('Please confirm the transfer with the code sent to your e-mail');
      const micro = wholeToMicro(whole);
      const op = `send:${randomUUID()}`;
      this.move(op, memberId, CURRENCY_ACCOUNT[currency], -micro, 'Insufficient balance');
      const recipient = this.memberByAddress(address);
      if (recipient) this.move(op, recipient.id, CURRENCY_ACCOUNT[currency], micro);
      this.db
        .prepare(
          `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(op, currency, memberId, recipient?.id ?? null, sender.wallet_address, address, micro, this.now());
    });
  }

  /** Money arriving from outside the service (used by the seeds: there is no deposit endpoint). */
  deposit(memberId: number, currency: R.CurrencyCode, micro: number, fromAddress: string): void {
    const to = this.member(memberId);
    const info = this.db
      .prepare(
        `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
         VALUES (NULL, ?, NULL, ?, ?, ?, ?, ?)`,
      )
      .run(currency, memberId, fromAddress, to.wallet_address, micro, this.now());
    this.move(`deposit:${info.lastInsertRowid}`, memberId, CURRENCY_ACCOUNT[currency], micro);
  }

  // ----------------------------------------------------------------- gifts

  /** Admin gifts; a refusal's `result` names the reason, as the gift screen shows it. */
  present(memberId: number, kind: 'vtr' | 'nodes', toAddress: string, amount: number): void {
    const admin = this.member(memberId);
    const reason = (text: string) => new Refusal(text, text);
    if (admin.member_type.toLowerCase() !== 'admin') throw reason('Only administrators can send gifts');
    if (amount <= 0) throw reason('Amount must be greater than 0');
    if (amount > (kind === 'vtr' ? R.MAX_WHOLE_AMOUNT : R.MAX_NODES_PER_REQUEST)) throw reason('Amount is too large');
    const recipient = this.memberByAddress(toAddress);
    if (!recipient) throw reason('Recipient not found');
    if (recipient.id === admin.id) throw reason('You cannot gift to your own address');
    this.tx(() => {
      const now = this.now();
      const op = `gift:${randomUUID()}`;
      if (kind === 'vtr') {
        const micro = wholeToMicro(amount);
        this.move(op, recipient.id, 'vtr', micro);
        // Minted by the service: the administrator's wallet is not debited.
        this.db
          .prepare(
            `INSERT INTO token_logs (op, currency, from_member_id, to_member_id, from_address, to_address, amount, created_at)
             VALUES (?, 'VTR', NULL, ?, ?, ?, ?, ?)`,
          )
          .run(op, recipient.id, admin.wallet_address, recipient.wallet_address, micro, now);
      } else {
        this.db
          .prepare('UPDATE members SET nodes = nodes + ?, node_term_until = ? WHERE id = ?')
          .run(amount, now + R.NODE_TERM_MS, recipient.id);
        this.db
          .prepare('INSERT INTO node_purchases (member_id, nodes, cost, note, created_at) VALUES (?, ?, 0, ?, ?)')
          .run(recipient.id, amount, 'Gift', now);
      }
    });
  }

  // ---------------------------------------------------------------- reads

  accInfo(memberId: number) {
    const m = this.member(memberId);
    const now = this.now();
    const run = this.openRun(memberId, now);
    return {
      fullname: m.fullname,
      username: m.email,
      myrefcode: m.refcode,
      mintnode_num: m.nodes,
      vtr_balance: toReal(this.wallet(memberId).vtr),
      member_type: m.member_type,
      member_level: R.memberLevel(m.nodes),
      mint_time: run ? secondsLeft(run.ends_at, now) : 0,
      vtr_price: toReal(R.VTR_PRICE),
      bonus_rate: R.PURCHASE_REWARD_PERCENT,
    };
  }

  walletInfo(memberId: number) {
    const m = this.member(memberId);
    const w = this.wallet(memberId);
    const now = this.now();
    const run = this.openRun(memberId, now);
    return {
      wallet_address: m.wallet_address,
      recent_earned: toReal(m.recent_earned),
      transferring: toReal(run?.payout ?? 0),
      available: toReal(w.available),
      referral_bonus: toReal(w.referral),
      rewards: toReal(w.rewards),
      staking: toReal(w.staking),
      vtr: toReal(w.vtr),
      vusd: toReal(w.vusd),
      usdt: toReal(w.usdt),
      vest_time: secondsLeft(m.vest_until, now),
      referral_time: secondsLeft(m.referral_until, now),
      reward_time: secondsLeft(m.reward_until, now),
      mintnode_num: m.nodes,
    };
  }

  mintInfo(memberId: number) {
    const m = this.member(memberId);
    const w = this.wallet(memberId);
    const total = this.db.prepare('SELECT COALESCE(SUM(nodes), 0) AS n FROM members').get() as { n: number };
    return {
      total_node: total.n,
      user_node: m.nodes,
      remain_days: m.nodes > 0 ? daysLeft(m.node_term_until, this.now()) : 0,
      vtr_balance: toReal(m.mined_total),
      vusd_balance: toReal(w.vusd),
      usdt_balance: toReal(w.usdt),
      node_price: toReal(R.NODE_PRICE),
      vtr_price: toReal(R.VTR_PRICE),
    };
  }

  stakeList(memberId: number) {
    const now = this.now();
    const rows = this.db
      .prepare('SELECT * FROM stakes WHERE member_id = ? AND withdrawn_at IS NULL ORDER BY started_at DESC, id DESC')
      .all(memberId) as { id: number; amount: number; started_at: number; ends_at: number; note: string }[];
    return rows.map((s) => ({
      id: String(s.id),
      trxndate: formatDate(s.started_at),
      amount: toReal(s.amount),
      note: s.note,
      stake_time: daysLeft(s.ends_at, now),
    }));
  }

  purchases(memberId: number) {
    const rows = this.db
      .prepare('SELECT * FROM node_purchases WHERE member_id = ? ORDER BY created_at DESC, id DESC')
      .all(memberId) as { nodes: number; note: string; created_at: number }[];
    return rows.map((p) => ({ trxndate: formatDate(p.created_at), amount: p.nodes, note: p.note }));
  }

  bonusLogs(memberId: number) {
    const rows = this.db
      .prepare('SELECT amount, from_text, created_at FROM bonus_logs WHERE member_id = ? ORDER BY created_at DESC, id DESC')
      .all(memberId) as { amount: number; from_text: string; created_at: number }[];
    return rows.map((b) => ({ trxndate: formatDate(b.created_at), amount: toReal(b.amount), from: b.from_text }));
  }

  tokenLogs(memberId: number, tokenType: string, direction: 'sent' | 'received') {
    const currency = parseCurrency(tokenType);
    if (!currency) throw new Refusal('error', 'Unknown currency');
    const column = direction === 'sent' ? 'from_member_id' : 'to_member_id';
    const rows = this.db
      .prepare(`SELECT amount, from_address, to_address, created_at FROM token_logs WHERE ${column} = ? AND currency = ? ORDER BY created_at DESC, id DESC`)
      .all(memberId, currency) as { amount: number; from_address: string; to_address: string; created_at: number }[];
    return rows.map((t) => ({
      trxndate: formatDate(t.created_at),
      amount: toReal(t.amount),
      to: t.to_address,
      from: t.from_address,
    }));
  }

  /**
   * Direct referrals of a referral code within the member's own network (the
   * member and three levels below), so nobody can list strangers' e-mails.
   */
  referrals(memberId: number, refcode: string) {
    const owner = this.memberByRefcode(refcode);
    if (!owner || !this.inNetwork(memberId, owner, 3)) {
      throw new Refusal('error', 'This referral code is not in your network');
    }
    const rows = this.db
      .prepare('SELECT fullname, email, refcode, total_invest FROM members WHERE referrer_id = ? ORDER BY created_at, id')
      .all(owner.id) as { fullname: string; email: string; refcode: string; total_invest: number }[];
    return rows.map((r) => ({
      fullname: r.fullname,
      username: r.email,
      myrefcode: r.refcode,
      total_invest: toReal(r.total_invest),
    }));
  }

  private inNetwork(memberId: number, target: MemberRow, depth: number): boolean {
    let current: MemberRow | undefined = target;
    for (let level = 0; level <= depth && current; level += 1) {
      if (current.id === memberId) return true;
      current = current.referrer_id === null ? undefined : this.member(current.referrer_id);
    }
    return false;
  }
}
