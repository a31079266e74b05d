// Named states of the database. The demo history is played through the same
// rules as live requests, at past times, so every figure has its ledger entries.

import { createHash, randomUUID } from 'node:crypto';
import { clearData, type DB } from './db';
import { wholeToMicro } from './money';
import { DAY, HOUR, MICRO, MINUTE, SECOND } from './rules';
import { type PasswordHash, RECOMMENDED_COST, type ScryptCost, hashPassword } from './security';
import {
  BENCH,
  BENCH_RECEIVED_LOGS,
  BENCH_REFERRALS,
  benchReferralCode,
  DEMO,
  DEMO_REFERRER,
  type DemoAccount,
  type DemoName,
  EXTERNAL_ADDRESS,
} from './seed-accounts';
import { type Account, type TimeSource, Ventaro } from './service';

export const SCENARIOS = ['demo', 'empty', 'bench'] as const;
export type Scenario = (typeof SCENARIOS)[number];

// The demo password is published, so a salt of its own per member would
// protect nothing: each process hashes it once per cost and every demo member
// shares that hash (at the recommended cost a hash takes some tenths of a second and 128 MiB).
// A member who changes the password gets a fresh salt as usual.
const hashCache = new Map<string, Promise<PasswordHash>>();
function demoHash(a: DemoAccount, cost: ScryptCost): Promise<PasswordHash> {
  const key = `${cost.N},${cost.r},${cost.p}|${a.password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(a.password, cost);
    hashCache.set(key, hash);
  }
  return hash;
}

export async function seed(db: DB, clock: TimeSource, scenario: Scenario, cost: ScryptCost = RECOMMENDED_COST): Promise<void> {
  const names = Object.keys(DEMO) as DemoName[];
  const accounts: DemoAccount[] = scenario === 'empty' ? [] : names.map((n) => DEMO[n]);
  if (scenario === 'bench') accounts.push(BENCH);
  const hashes = await Promise.all(accounts.map((a) => demoHash(a, cost)));
  db.transaction(() => {
    clearData(db);
    if (scenario === 'empty') return;
    playDemo(db, clock.now(), names, hashes);
    if (scenario === 'bench') addBenchMember(db, clock.now(), hashes[hashes.length - 1]!);
  })();
}

/** One Ventaro whose clock the seed sets to each moment of the history. */
function pastService(db: DB, now: number) {
  const time = { t: now, now: () => time.t };
  const v = new Ventaro(db, time, false);
  return (offset: number) => {
    time.t = now + offset;
    return v;
  };
}

function playDemo(db: DB, now: number, names: DemoName[], hashes: PasswordHash[]): void {
  const at = pastService(db, now);
  const live = at(0);
  const ids = {} as Record<DemoName, number>;
  const origin = now - 400 * DAY;

  // Members, parents before children (the object lists them so).
  names.forEach((name, index) => {
    const a = DEMO[name];
    const referrer = DEMO_REFERRER[name];
    ids[name] = live.insertMember({
      email: a.email,
      fullname: a.fullName,
      password: hashes[index]!,
      referrerId: referrer ? ids[referrer] : null,
      memberType: a.memberType,
      refcode: a.referralCode,
      walletAddress: a.walletAddress,
      createdAt: origin + index * HOUR,
    });
  });

  const fund = (v: Ventaro, name: DemoName, account: Account, whole: number) =>
    v.move(`seed-fund:${randomUUID()}`, ids[name], account, Math.round(whole * MICRO));
  const buy = (name: DemoName, nodes: number, daysAgo: number) => {
    const v = at(-daysAgo * DAY);
    fund(v, name, 'vusd', nodes * 100);
    v.buyMintNode(ids[name], nodes);
  };
  const send = (from: DemoName, to: DemoName, currency: 'VTR', whole: number, daysAgo: number) => {
    const v = at(-daysAgo * DAY);
    fund(v, from, 'vtr', whole);
    v.issueCode(DEMO[from].email);
    v.sendToken(ids[from], currency, whole, DEMO[to].walletAddress);
  };
  const pastRuns = (name: DemoName, count: number) => {
    for (let day = count; day >= 1; day -= 1) at(-day * DAY).startMint(ids[name]);
  };

  // Node purchases, oldest first; they pay the buyers' rewards and the tree's commissions.
  buy('admin', 10, 120);
  buy('staker', 1, 100);
  buy('root', 3, 90);
  buy('liam', 2, 60);
  buy('lena', 1, 50);
  buy('miner', 3, 45);
  buy('omar', 1, 40);
  buy('theo', 1, 30);
  buy('mining', 4, 30);
  at(-20 * DAY).present(ids.admin, 'nodes', DEMO.root.walletAddress, 2);

  // Mining: finished runs for the miner and the mining member, and one under way.
  pastRuns('miner', 5);
  pastRuns('mining', 3);
  at(-1 * HOUR).startMint(ids.mining);
  pastRuns('admin', 2);
  pastRuns('root', 4);

  // Transfers: a deposit from outside, member to member both ways.
  at(-7 * DAY).deposit(ids.receiver, 'USDT', wholeToMicro(1500), EXTERNAL_ADDRESS);
  send('root', 'receiver', 'VTR', 250, 6);
  send('receiver', 'miner', 'VTR', 50, 3);
  send('admin', 'root', 'VTR', 100, 2);

  // Stakes: one ended five days ago, one with 20 days to go.
  const stakeAt = (daysAgo: number, whole: number) => {
    const v = at(-daysAgo * DAY);
    fund(v, 'staker', 'vtr', whole);
    v.stakeVtr(ids.staker, whole);
  };
  stakeAt(35, 200);
  stakeAt(10, 500);

  // The locked member: a withdrawal just under a day ago locks the next for 90 s;
  // a purchase a little later locks the rewards 5 more minutes; the commission 3.
  buy('locked', 1, 60);
  const vestAt = at(-DAY + 90 * SECOND);
  fund(vestAt, 'locked', 'available', 3);
  vestAt.vesting(ids.locked);
  buy('locked', 1, 1 - 5 / (24 * 60));
  const commission = at(-DAY + 3 * MINUTE);
  commission.move(`seed-bonus:${randomUUID()}`, ids.locked, 'referral', Math.round(8.4 * MICRO));
  db.prepare('UPDATE members SET referral_until = ? WHERE id = ?').run(now + 3 * MINUTE, ids.locked);
  db.prepare('INSERT INTO bonus_logs (member_id, amount, from_text, created_at) VALUES (?, ?, ?, ?)').run(
    ids.locked,
    Math.round(2.1 * MICRO),
    '',
    now - DAY + 3 * MINUTE,
  );

  // Settle what has ended, then bring the three balances to the advertised figures.
  at(0);
  for (const name of names) {
    live.settleRuns(ids[name]);
    const wallet = live.wallet(ids[name]);
    const target = DEMO[name].balances;
    for (const account of ['vtr', 'vusd', 'usdt'] as const) {
      live.move(`seed-adjust:${ids[name]}`, ids[name], account, Math.round(target[account] * MICRO) - wallet[account]);
    }
  }
}

function addBenchMember(db: DB, now: number, hash: PasswordHash): void {
  const at = pastService(db, now);
  const id = at(0).insertMember({
    email: BENCH.email,
    fullname: BENCH.fullName,
    password: hash,
    referrerId: null,
    refcode: BENCH.referralCode,
    walletAddress: BENCH.walletAddress,
    createdAt: now - 30 * DAY,
  });
  for (let i = 0; i < BENCH_RECEIVED_LOGS; i += 1) {
    at(-(BENCH_RECEIVED_LOGS - i) * MINUTE).deposit(id, 'USDT', wholeToMicro(1 + (i % 250)), EXTERNAL_ADDRESS);
  }
  // A wide tree: these members never sign in, so they share the bench member's hash.
  const referral = (referrerId: number, refcode: string, n: number) =>
    at(0).insertMember({
      email: `${refcode.toLowerCase()}@bench.ventaro.test`,
      fullname: `Referral ${refcode}`,
      password: hash,
      referrerId,
      refcode,
      walletAddress: `0x${createHash('sha1').update(refcode).digest('hex')}`,
      createdAt: now - 20 * DAY + n * SECOND,
    });
  const first = referral(id, benchReferralCode(0), 0);
  for (let i = 1; i < BENCH_REFERRALS; i += 1) referral(id, benchReferralCode(i), i);
  for (let i = 0; i < BENCH_REFERRALS; i += 1) referral(first, benchReferralCode(i, 0), i);
}
