/*
 * Builds the answers to a member's read requests from database rows. The exported functions take
 * the ledger and a member id, read through the ledger's lookups or their own SQL, and map the rows
 * to the client's field names. Stored amounts go through `toReal` on the way out, while node
 * counts pass unchanged. Times leave as formatted dates or as time left, measured against the
 * ledger's clock. The lists by token type and by referral code check their argument first and
 * throw a Refusal before any row is listed.
 */
import { daysLeft, formatDate, secondsLeft } from '../clock';
import { toReal } from '../money';
import * as R from '../rules';
import type * as A from './answers';
import type { Ledger } from './ledger';
import { openRun } from './mining';
import { type MemberRow, parseCurrency, Refusal } from './types';

export function accInfo(l: Ledger, memberId: number): A.UserAnswer {
  const m = l.member(memberId);
  const now = l.now();
  // The clock is read once, so finding the run and computing its remaining seconds use the same
  // instant. Without an open run, `mint_time` is 0.
  const run = openRun(l, memberId, now);
  return {
    fullname: m.fullname,
    username: m.email,
    myrefcode: m.refcode,
    mintnode_num: m.nodes,
    vtr_balance: toReal(l.wallet(memberId).vtr),
    member_type: m.member_type,
    member_level: R.memberLevel(m.nodes),
    mint_time: run ? secondsLeft(run.ends_at, now) : 0,
    vtr_price: toReal(R.VTR_PRICE),
    bonus_rate: R.PURCHASE_REWARD_PERCENT,
  };
}

export function walletInfo(l: Ledger, memberId: number): A.WalletAnswer {
  const m = l.member(memberId);
  const w = l.wallet(memberId);
  const now = l.now();
  const run = openRun(l, memberId, now);
  // `transferring` is the payout of the open mining run, not a wallet column, and is 0 when no run
  // is open.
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

export function mintInfo(l: Ledger, memberId: number): A.MintAnswer {
  const m = l.member(memberId);
  const w = l.wallet(memberId);
  // SUM over an empty table gives NULL, so COALESCE keeps the total a number.
  const total = l.db.prepare('SELECT COALESCE(SUM(nodes), 0) AS n FROM members').get() as { n: number };
  // `vtr_balance` here is the member's `mined_total`, whereas `accInfo` fills the same key from
  // the wallet's `vtr` account.
  return {
    total_node: total.n,
    user_node: m.nodes,
    remain_days: m.nodes > 0 ? daysLeft(m.node_term_until, l.now()) : 0,
    vtr_balance: toReal(m.mined_total),
    vusd_balance: toReal(w.vusd),
    usdt_balance: toReal(w.usdt),
    node_price: toReal(R.NODE_PRICE),
    vtr_price: toReal(R.VTR_PRICE),
  };
}

export function stakeList(l: Ledger, memberId: number): A.StakeAnswer[] {
  const now = l.now();
  // A stake past its end stays listed until `withdrawn_at` is set. The id breaks ties between
  // equal start times, which keeps the order stable.
  const rows = l.db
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

export function purchases(l: Ledger, memberId: number): A.PurchaseAnswer[] {
  const rows = l.db
    .prepare('SELECT * FROM node_purchases WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(memberId) as { nodes: number; note: string; created_at: number }[];
  return rows.map((p) => ({ trxndate: formatDate(p.created_at), amount: p.nodes, note: p.note }));
}

export function bonusLogs(l: Ledger, memberId: number): A.BonusLogAnswer[] {
  const rows = l.db
    .prepare('SELECT amount, from_text, created_at FROM bonus_logs WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(memberId) as { amount: number; from_text: string; created_at: number }[];
  return rows.map((b) => ({ trxndate: formatDate(b.created_at), amount: toReal(b.amount), from: b.from_text }));
}

export function tokenLogs(l: Ledger, memberId: number, tokenType: string, direction: 'sent' | 'received'): A.TokenLogAnswer[] {
  const currency = parseCurrency(tokenType);
  if (!currency) throw new Refusal('error', 'Unknown currency');
  // A column name cannot be a bound parameter, so it is put into the SQL text; it can only be one
  // of these two literals.
  const column = direction === 'sent' ? 'from_member_id' : 'to_member_id';
  const rows = l.db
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
export function referrals(l: Ledger, memberId: number, refcode: string): A.MemberAnswer[] {
  const owner = l.memberByRefcode(refcode);
  // An unknown code and one outside the network get the same refusal, so the answer does not
  // reveal which codes exist.
  if (!owner || !inNetwork(l, memberId, owner, 3)) {
    throw new Refusal('error', 'This referral code is not in your network');
  }
  const rows = l.db
    .prepare('SELECT fullname, email, refcode, total_invest FROM members WHERE referrer_id = ? ORDER BY created_at, id')
    .all(owner.id) as { fullname: string; email: string; refcode: string; total_invest: number }[];
  return rows.map((r) => ({
    fullname: r.fullname,
    username: r.email,
    myrefcode: r.refcode,
    total_invest: toReal(r.total_invest),
  }));
}

/**
 * Climbs from the target through its referrers instead of searching downwards. With depth 3 it
 * compares four members: if 1 referred 2, 2 referred 3, 3 referred 4 and 4 referred 5, member 1
 * reaches 4 (4, 3, 2, 1) but not 5 (5, 4, 3, 2).
 */
function inNetwork(l: Ledger, memberId: number, target: MemberRow, depth: number): boolean {
  let current: MemberRow | undefined = target;
  for (let level = 0; level <= depth && current; level += 1) {
    if (current.id === memberId) return true;
    current = current.referrer_id === null ? undefined : l.member(current.referrer_id);
  }
  return false;
}
