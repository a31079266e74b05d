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
  balanceOf,
  decodeList,
  findCurrency,
  listCurrencies,
} from './index';

// For each record: one integer field, one real field, one text field (or null).
const records = [
  { name: 'UserInfo', fromJson: UserInfo.fromJson, int: 'mint_time', real: 'vtr_balance', text: 'fullname' },
  { name: 'WalletInfo', fromJson: WalletInfo.fromJson, int: 'vest_time', real: 'usdt', text: 'wallet_address' },
  { name: 'MintInfo', fromJson: MintInfo.fromJson, int: 'remain_days', real: 'node_price', text: null },
  { name: 'StakeInfo', fromJson: StakeInfo.fromJson, int: 'stake_time', real: 'amount', text: 'id' },
  { name: 'TokenLog', fromJson: TokenLog.fromJson, int: null, real: 'amount', text: 'to' },
  { name: 'BonusLog', fromJson: BonusLog.fromJson, int: null, real: 'amount', text: 'from' },
  { name: 'HistoryBuyNodeModel', fromJson: HistoryBuyNodeModel.fromJson, int: 'amount', real: null, text: 'note' },
  { name: 'MemberNode', fromJson: MemberNode.fromJson, int: null, real: 'total_invest', text: 'myrefcode' },
];

type FieldKind = 'int' | 'real' | 'text';
type FieldCase = [string, FieldKind, unknown, boolean];

// What each kind of field takes and refuses: [case, kind, value, accepted].
const FIELD_CASES: FieldCase[] = [
  ['integer 5 into the integer field', 'int', 5, true],
  ['5.0 (integral after parsing) into the integer field', 'int', JSON.parse('5.0'), true],
  ['5.5 into the integer field', 'int', 5.5, false],
  ['a text into the integer field', 'int', '5', false],
  ['an integer into the real field', 'real', 12, true],
  ['a real into the real field', 'real', 1.25, true],
  ['a text into the real field', 'real', '1.25', false],
  ['a boolean into the real field', 'real', true, false],
  ['a number into the text field', 'text', 42, false],
  ['a list into the text field', 'text', ['x'], false],
  ['null into the integer field', 'int', null, true],
  ['null into the text field', 'text', null, true],
];

/** The rows for one record, with its key in place; kinds it has no field of drop out. */
function fieldCases(keys: Record<FieldKind, string | null>): [string, string, unknown, boolean][] {
  // flatMap lets a row vanish by returning an empty list. MintInfo has no text field, so its three
  // text rows go and nine of the twelve remain; TokenLog has no integer field and keeps seven.
  return FIELD_CASES.flatMap(([name, kind, value, accepted]) => {
    const key = keys[kind];
    return key === null ? [] : [[name, key, value, accepted] as [string, string, unknown, boolean]];
  });
}

describe.each(records)('$name.fromJson', ({ fromJson, int, real, text }) => {
  // Each inner array is one argument list, so `[[]]` passes an empty array. It is listed because
  // typeof calls an array an object too, as it does null.
  it.each([[[]], ['text'], [null], [7]])('refuses %j, which is not an object', (json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });

  it('ignores keys it does not list', () => {
    // Comparing with the empty object's record shows that an unknown key neither fails nor leaves
    // a trace, so a server may add keys.
    expect(fromJson({ surprise: [1, 2] })).toEqual(fromJson({}));
  });

  it.each(fieldCases({ int, real, text }))('%s', (_case, key, value, accepted) => {
    const decode = () => fromJson({ [key]: value });
    if (accepted) expect(decode).not.toThrow();
    else expect(decode).toThrow(DecodeError);
  });
});

describe('UserInfo', () => {
  it('of the empty object has the defaults', () => {
    const u = UserInfo.fromJson({});
    // Spreading copies own fields only. The two getters live on the prototype, so they are missing
    // from the copy and are checked on their own below.
    expect({ ...u }).toEqual({
      fullname: '',
      username: '',
      myrefcode: '',
      mintnodeNum: 0,
      vtrBalance: 0,
      memberType: 'Normal',
      memberLevel: 0,
      mintTime: 0,
      vtrPrice: 0,
      bonusRate: 0,
    });
    expect([u.isMintEnabled, u.isAdmin]).toEqual([false, false]);
  });

  it('reads every key into its field', () => {
    const u = UserInfo.fromJson(
      JSON.parse(
        '{"fullname":"Ann","username":"a@b.co","myrefcode":"R1","mintnode_num":3,"vtr_balance":12,' +
          '"member_type":"admin","member_level":2,"mint_time":60,"vtr_price":0.5,"bonus_rate":0.1}',
      ),
    );
    expect(u).toMatchObject({ fullname: 'Ann', username: 'a@b.co', myrefcode: 'R1', mintnodeNum: 3, vtrBalance: 12 });
    expect(u).toMatchObject({ memberType: 'admin', memberLevel: 2, mintTime: 60, vtrPrice: 0.5, bonusRate: 0.1 });
  });

  it.each([
    [1, true],
    [0, false],
    [-3, false],
  ])('mint_time %i makes isMintEnabled %s', (mintTime, enabled) => {
    // The flag needs at least 1, so a negative time counts as not running, just like zero.
    expect(UserInfo.fromJson({ mint_time: mintTime }).isMintEnabled).toBe(enabled);
  });

  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['aDmIn', true],
    ['Normal', false],
    ['administrator', false],
  ])('member_type %p makes isAdmin %s', (type, admin) => {
    // The whole text is compared after lower-casing: `aDmIn` passes, while `administrator` fails
    // because a prefix is not enough.
    expect(UserInfo.fromJson({ member_type: type }).isAdmin).toBe(admin);
  });
});

describe('WalletInfo', () => {
  it.each([
    [{}, false],
    [{ vest_time: 1 }, true],
    [{ vest_time: 0 }, false],
  ])('%j has isVestingEnabled %s', (json, enabled) => {
    expect(WalletInfo.fromJson(json).isVestingEnabled).toBe(enabled);
  });

  it('maps the keys to the fields', () => {
    const w = WalletInfo.fromJson({ wallet_address: '0xa', recent_earned: 1, referral_bonus: 2, referral_time: 3, reward_time: 4, mintnode_num: 5, vusd: 6 });
    expect(w).toMatchObject({ walletAddress: '0xa', recentEarned: 1, referralBonus: 2, referralTime: 3, rewardTime: 4, mintnodeNum: 5, vusd: 6 });
  });
});

describe('balanceOf', () => {
  const wallet = new WalletInfo({ walletAddress: '0xa', staking: 9, vtr: 1.5, vusd: 20, usdt: 300 });

  // Codes match by exact case, so `vtr` gives 0. `constructor` guards against a lookup in a plain
  // object, which would find an inherited member instead of 0.
  it.each([
    ['VTR', 1.5],
    ['VUSD', 20],
    ['USDT', 300],
    ['vtr', 0],
    ['STAKING', 0],
    ['constructor', 0],
    ['', 0],
  ])('%p of a wallet is %p', (code, balance) => {
    expect(balanceOf(wallet, code)).toBe(balance);
  });

  it('is 0 without wallet information', () => {
    expect(balanceOf(null, 'VTR')).toBe(0);
  });
});

describe('toJson', () => {
  it('MintInfo of the empty object gives the eight keys in order', () => {
    const json = MintInfo.fromJson({}).toJson();
    // Entries are compared as a list because toEqual on the objects themselves would ignore key
    // order.
    expect(Object.entries(json)).toEqual([
      ['total_node', 0],
      ['user_node', 0],
      ['remain_days', 0],
      ['vtr_balance', 0],
      ['vusd_balance', 0],
      ['usdt_balance', 0],
      ['node_price', 0],
      ['vtr_price', 0],
    ]);
  });

  it('MintInfo round-trips', () => {
    const source = { total_node: 100, user_node: 2, remain_days: 9, vtr_balance: 1.5, vusd_balance: 2, usdt_balance: 3.25, node_price: 50, vtr_price: 0.2 };
    // Comparing the texts checks order as well as values; it works because the source lists its
    // keys in the order toJson writes them.
    expect(JSON.stringify(MintInfo.fromJson(source).toJson())).toBe(JSON.stringify(source));
  });

  it('HistoryBuyNodeModel gives trxndate, amount, note in order', () => {
    // The input has its keys in reverse order, so the expected order can come only from toJson.
    const json = HistoryBuyNodeModel.fromJson({ note: 'gift', amount: 2, trxndate: '2024-05-01' }).toJson();
    expect(JSON.stringify(json)).toBe('{"trxndate":"2024-05-01","amount":2,"note":"gift"}');
  });
});

describe('decodeList', () => {
  it('decodes in order', () => {
    // The second stake has no amount and gets the default 0 rather than failing the list.
    const stakes = decodeList([{ id: '1', amount: 5 }, { id: '2' }], StakeInfo.fromJson);
    expect(stakes.map((s) => [s.id, s.amount])).toEqual([
      ['1', 5],
      ['2', 0],
    ]);
  });

  it.each([
    ['an element that is not an object', [{ id: '1' }, 'two']],
    ['a list element that is a list', [[]]],
    ['a null element', [null]],
    ['a text instead of a list', 'error'],
    ['an object instead of a list', {}],
  ])('refuses %s', (_case, value) => {
    expect(() => decodeList(value, TokenLog.fromJson)).toThrow(DecodeError);
  });

  it('refuses a list whose element has a wrong type', () => {
    // One bad field refuses the whole list; the id must be text even when it looks like a number.
    expect(() => decodeList([{ id: 7 }], StakeInfo.fromJson)).toThrow(DecodeError);
  });
});

describe('MemberNode', () => {
  it('keeps total_invest as sent and starts with the device-only state', () => {
    const a = MemberNode.fromJson({ total_invest: 10 });
    const b = MemberNode.fromJson({ total_invest: 10.75 });
    expect([a.totalInvest, b.totalInvest]).toEqual([10, 10.75]);
    expect([a.children, a.isExpanded, a.isLoading]).toEqual([[], false, false]);
    // Changing one node's children must not show in a new node: each instance needs its own array,
    // not a shared default.
    a.children.push(b);
    expect(MemberNode.fromJson({}).children).toEqual([]);
  });
});

describe('listCurrencies', () => {
  it('holds VTR, VUSD, USDT in order', () => {
    expect(listCurrencies).toEqual([
      { code: 'VTR', name: 'VTR', icon: 'assets/vtr.png', color: '#4CAF50' },
      { code: 'VUSD', name: 'VUSD', icon: 'assets/vusdt.png', color: '#2196F3' },
      { code: 'USDT', name: 'USDT', icon: 'assets/usdt.png', color: '#26A69A' },
    ]);
  });

  it('finds a currency by its code', () => {
    expect(findCurrency('VUSD')?.icon).toBe('assets/vusdt.png');
    expect(findCurrency('BTC')).toBeUndefined();
  });
});

it('DecodeError is a TypeError that does not quote the value', () => {
  // Stays undefined if nothing is thrown, so the first check below fails instead of the test
  // passing silently.
  let caught: unknown;
  try {
    UserInfo.fromJson({ fullname: 123456789 });
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(TypeError);
  expect(String(caught)).toContain('fullname');
  expect(String(caught)).not.toContain('123456789');
});
