// The demo logins of the sandbox. Tests import these instead of repeating them.
// Balances are whole currency units as the wallet shows them right after a reset.

export const DEMO_PASSWORD = 'demo1234';

/**
 * Only part of a record reaches the database. playDemo passes the identity fields to insertMember
 * and uses balances as the closing target, but the seed reads neither nodes nor purpose. Those two
 * describe a result that the played history has to produce.
 */
export interface DemoAccount {
  /**
   * Used twice by the seed: stored as the member's address, and passed to issueCode before each
   * played transfer from that member.
   */
  email: string;
  /**
   * Part of the key in demoHash's cache, so accounts with the same password share one hash per
   * cost, and an account with another password would get its own.
   */
  password: string;
  fullName: string;
  /**
   * Played transfers and gifts name their recipient by this address rather than by id, so it must
   * differ between accounts.
   */
  walletAddress: string;
  /**
   * The seeded tree is not built from these codes: playDemo links members by id through
   * DEMO_REFERRER. The code matters once someone signs up with it.
   */
  referralCode: string;
  /** What the account is set up to show. */
  purpose: string;
  /**
   * The mixed case is part of the value: the account endpoint's answer is compared with 'Normal'
   * exactly as spelled here.
   */
  memberType: 'admin' | 'Normal';
  /**
   * Changing this number alone changes no member. It has to equal the nodes bought and received in
   * playDemo: root buys 3 and is given 2, which makes 5, and locked buys 1 twice, which makes 2.
   */
  nodes: number;
  /**
   * Applied last in playDemo, which moves the difference between each target and the wallet, so
   * earlier purchases, transfers and stakes do not alter the result. Fractions are allowed: 75.5
   * becomes 75.5 * MICRO, rounded. Rewards, referral commission and the available amount are
   * separate accounts and are not set from here.
   */
  balances: { vtr: number; vusd: number; usdt: number };
}

/**
 * The parameter type leaves out password and lets memberType be only 'admin', so an ordinary
 * member is declared by leaving the field out.
 */
function account(a: Omit<DemoAccount, 'password' | 'memberType'> & { memberType?: 'admin' }): DemoAccount {
  // The spread comes last so that given fields win over the defaults: admin's memberType replaces
  // 'Normal', while miner has no such key and keeps it. A key present with the value undefined
  // would also replace the default.
  return { password: DEMO_PASSWORD, memberType: 'Normal', ...a };
}

/**
 * Key order matters. playDemo inserts members in this order and looks up the referrer's id as it
 * goes, so a referrer must stand above its referrals, as root, liam, omar, theo and fay do. The
 * position also picks the member's hash and sets the joining time, one hour after the previous
 * entry, so an entry added in the middle shifts all later ones.
 */
export const DEMO = {
  admin: account({
    email: 'admin@ventaro.test',
    fullName: 'Ada Administrator',
    walletAddress: '0x36695ab42cf7ec6bb69a79e78c864d0d80f6e285',
    referralCode: 'VTADMIN',
    memberType: 'admin',
    purpose: 'Administrator: the Admin Trader menu entry and gifts of VTR or mint nodes.',
    nodes: 10,
    balances: { vtr: 5000, vusd: 2000, usdt: 500 },
  }),
  miner: account({
    email: 'miner@ventaro.test',
    fullName: 'Noah Miner',
    walletAddress: '0xd23d5d0046c7c45b188a20c53839ab78a9128c0a',
    referralCode: 'VTMINER',
    purpose:
      'Owns 3 mint nodes, no mining run (home shows "Stopped"), vest_time 0 with 7.5 VTR available (withdraw open), ' +
      '1,250 VUSD: enough to buy nodes. Also the recipient of a VTR transfer.',
    nodes: 3,
    balances: { vtr: 250, vusd: 1250, usdt: 75.5 },
  }),
  newcomer: account({
    email: 'newcomer@ventaro.test',
    fullName: 'Nina Newcomer',
    walletAddress: '0x6a14dd04191e20dcbc6dc2eead7004624c61e8e2',
    referralCode: 'VTNEWBIE',
    purpose:
      'No mint nodes and only 40 VUSD (too little for a 100 VUSD node); no referrals, no bonus logs, no transfers, no stakes.',
    nodes: 0,
    balances: { vtr: 20, vusd: 40, usdt: 10 },
  }),
  mining: account({
    email: 'mining@ventaro.test',
    fullName: 'Mia Mining',
    walletAddress: '0x898200b3137613a48a2ef8df7f7e5153598ec827',
    referralCode: 'VTMINING',
    purpose: 'A mining run in progress, started one hour before the reset (3 h left, mint_time about 10800).',
    nodes: 4,
    balances: { vtr: 180, vusd: 60, usdt: 25 },
  }),
  locked: account({
    email: 'locked@ventaro.test',
    fullName: 'Leo Locked',
    walletAddress: '0x0b9a029b3b1c55cbf41f82b9f3cf35d52f27157b',
    referralCode: 'VTLOCKED',
    purpose:
      'Timers still running: vest_time 90 s, referral_time 180 s (8.4 VTR commission), reward_time 300 s ' +
      '(40 VTR rewards). Advance the clock to end them.',
    nodes: 2,
    balances: { vtr: 95, vusd: 30, usdt: 12 },
  }),
  staker: account({
    email: 'staker@ventaro.test',
    fullName: 'Sara Staker',
    walletAddress: '0xfaca176bb9261d67b0b2f14bd9b29efaa2a8fbd1',
    referralCode: 'VTSTAKER',
    purpose: 'Two stakes: 500 VTR running (20 days left) and 200 VTR ended (withdrawable), plus 1,000 VTR to stake.',
    nodes: 1,
    balances: { vtr: 1000, vusd: 150, usdt: 80 },
  }),
  receiver: account({
    email: 'receiver@ventaro.test',
    fullName: 'Ravi Receiver',
    walletAddress: '0xd283342b9239fe730c5f36916efed2e745449ddd',
    referralCode: 'VTRECVR',
    purpose:
      'Received exactly one USDT transfer of 1,500 and never sent USDT; received 250 VTR from Rita Root and sent 50 VTR ' +
      'to Noah Miner. No mint nodes.',
    nodes: 0,
    balances: { vtr: 200, vusd: 300, usdt: 1500 },
  }),
  root: account({
    email: 'root@ventaro.test',
    fullName: 'Rita Root',
    walletAddress: '0x1dc9b9fe89361a307e532a2f0d72fb8b3e34bf4d',
    referralCode: 'VTROOT',
    purpose:
      'Top of a referral tree four levels deep (Liam and Lena, Omar and Olga, Theo, Fay); bonus logs with and without ' +
      '"from"; node purchases (3 bought, 2 gifted); sent 250 VTR; open rewards (60 VTR) and commission (148 VTR).',
    nodes: 5,
    balances: { vtr: 3200.5, vusd: 860, usdt: 420 },
  }),
  liam: account({
    email: 'liam@ventaro.test',
    fullName: 'Liam Level-One',
    walletAddress: '0xa568b98deedbb05862e9fb3d509d8c1366d9393c',
    referralCode: 'VTLIAM',
    purpose: 'Referral tree level 1 (referred by Rita Root); has two referrals of his own.',
    nodes: 2,
    balances: { vtr: 120, vusd: 45, usdt: 0 },
  }),
  lena: account({
    email: 'lena@ventaro.test',
    fullName: 'Lena Level-One',
    walletAddress: '0xd3980b069edae354d6c5a6c9ad0606fafe7e2407',
    referralCode: 'VTLENA',
    purpose: 'Referral tree level 1 (referred by Rita Root); no referrals.',
    nodes: 1,
    balances: { vtr: 64, vusd: 12, usdt: 5 },
  }),
  omar: account({
    email: 'omar@ventaro.test',
    fullName: 'Omar Level-Two',
    walletAddress: '0x42a6458329549460b257321460d49d152a75e006',
    referralCode: 'VTOMAR',
    purpose: 'Referral tree level 2 (referred by Liam).',
    nodes: 1,
    balances: { vtr: 40, vusd: 8, usdt: 0 },
  }),
  olga: account({
    email: 'olga@ventaro.test',
    fullName: 'Olga Level-Two',
    walletAddress: '0xb052cbe94e0ffd791740028e7c8c91cfdc31ce24',
    referralCode: 'VTOLGA',
    purpose: 'Referral tree level 2 (referred by Liam); no nodes.',
    nodes: 0,
    balances: { vtr: 10, vusd: 20, usdt: 0 },
  }),
  theo: account({
    email: 'theo@ventaro.test',
    fullName: 'Theo Level-Three',
    walletAddress: '0xf59b3fc872a430d8041489e33a32ce53d1a95138',
    referralCode: 'VTTHEO',
    purpose: 'Referral tree level 3 (referred by Omar).',
    nodes: 1,
    balances: { vtr: 33, vusd: 2, usdt: 0 },
  }),
  fay: account({
    email: 'fay@ventaro.test',
    fullName: 'Fay Level-Four',
    walletAddress: '0xc1f23603d36989e061463c6816c2c8b48cf9ceff',
    referralCode: 'VTFAY',
    purpose: 'Referral tree level 4 (referred by Theo); no referrals.',
    nodes: 0,
    balances: { vtr: 5, vusd: 15, usdt: 0 },
  }),
} as const satisfies Record<string, DemoAccount>;

/**
 * Stays a union of the literal keys because DEMO is checked with satisfies. Annotating DEMO as a
 * Record with string keys would widen this type, and a misspelled name in DEMO_REFERRER would then
 * compile.
 */
export type DemoName = keyof typeof DEMO;

/** Who referred whom in the demo tree. */
export const DEMO_REFERRER: Partial<Record<DemoName, DemoName>> = {
  liam: 'root',
  lena: 'root',
  omar: 'liam',
  olga: 'liam',
  theo: 'omar',
  fay: 'theo',
};

/** Only in the "bench" scenario: 5,000 received USDT transfers and a wide referral tree. */
export const BENCH = account({
  email: 'bench@ventaro.test',
  fullName: 'Bea Benchmark',
  walletAddress: '0x2af982b8c757057359d8c9d31f8736fb8fe28973',
  referralCode: 'VTBENCH',
  purpose: 'Benchmark member with 5,000 received USDT transfers and 2,000 direct referrals, the first of them with 2,000 of its own.',
  nodes: 0,
  balances: { vtr: 0, vusd: 0, usdt: 0 },
});
/**
 * addBenchMember makes one deposit per minute, from 5,000 minutes ago (about three and a half
 * days) to one minute ago. Amounts cycle from 1 to 250 USDT, so 20 full cycles add up to 627,500.
 * The member joins 30 days back, which is 43,200 minutes; a larger count would date deposits
 * before that.
 */
export const BENCH_RECEIVED_LOGS = 5000;
/** Direct referrals of the bench member, and of the first of them. */
export const BENCH_REFERRALS = 2000;
/** Referral code of the bench member's n-th direct referral (from 0), and of its n-th. */
export const benchReferralCode = (n: number, parent?: number) =>
  parent === undefined ? `VTB${String(n).padStart(4, '0')}` : `VTB${parent}C${String(n).padStart(4, '0')}`;

/** A wallet address outside the service: where the demo deposits come from. */
export const EXTERNAL_ADDRESS = '0xf80009a264548dbecea9cdaded2c5898506866f8';
