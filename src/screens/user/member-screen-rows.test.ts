/*
 * Builds small member trees in memory and checks the flat rows made from them: order, level,
 * status, height, offset, key and the number of cards closing under a row. Full builds by
 * flattenTree are compared with written-out expectations, and then serve as the reference for
 * refreshRows, which must give the same list after each change. Nodes are changed directly through
 * their fields, so the row functions have to be called again to see a change. Previews are started
 * and ended by hand, since no screen schedules them here.
 */
import { MemberNode } from '../../models/member-node';
import { investText } from './member-screen-row';
import { CARD_HEIGHT, endPreview, flattenTree, previewOf, refreshRows, ROW_GAP, startPreview, STATUS_HEIGHT, type TreeRow } from './member-screen-rows';

/** A node from a short description: name, then open/loading flags and children. */
function node(name: string, opts: { open?: boolean; loading?: boolean; kids?: MemberNode[] } = {}): MemberNode {
  const n = new MemberNode({ fullname: name, username: `${name}@x.io`, myrefcode: name.toUpperCase(), totalInvest: 0 });
  n.isExpanded = opts.open ?? false;
  n.isLoading = opts.loading ?? false;
  n.children = opts.kids ?? [];
  return n;
}

/**
 * 84 + 8 = 92 for a plain row, and 92 + 30 = 122 for one with a status line.
 */
const PLAIN = CARD_HEIGHT + ROW_GAP;
const WITH_STATUS = PLAIN + STATUS_HEIGHT;

it.each([
  ['closed roots, children kept out of sight', () => [node('a', { kids: [node('hidden')] }), node('b')], [['a', 1, 'none'], ['b', 1, 'none']]],
  [
    'open nodes list their children right after them, one level deeper',
    () => [node('a', { open: true, kids: [node('a1', { open: true, kids: [node('a1x')] }), node('a2')] }), node('b')],
    [['a', 1, 'none'], ['a1', 2, 'none'], ['a1x', 3, 'none'], ['a2', 2, 'none'], ['b', 1, 'none']],
  ],
  ['an open node waiting for its children', () => [node('a', { open: true, loading: true })], [['a', 1, 'loading']]],
  ['an open node without children', () => [node('a', { open: true })], [['a', 1, 'empty']]],
  ['children win over a fetch still under way', () => [node('a', { open: true, loading: true, kids: [node('k')] })], [['a', 1, 'none'], ['k', 2, 'none']]],
])('%s', (_label, roots, expected) => {
  const rows = flattenTree(roots());
  expect(rows.map((r) => [r.node.fullname, r.level, r.status])).toEqual(expected);
  // Each row starts where the one before it ends; a status line makes a row taller.
  let offset = 0;
  for (const row of rows) {
    expect(row.offset).toBe(offset);
    // Loading and empty take the same height, so an open node keeps its size when its fetch ends
    // without children.
    expect(row.length).toBe(row.status === 'none' ? PLAIN : WITH_STATUS);
    offset += row.length;
  }
});

it('leaves a level just arrived to its parent\'s row until the preview ends, then lists it', () => {
  const kids = ['k0', 'k1', 'k2'].map((name) => node(name));
  const parent = node('a', { open: true, kids });
  // The preview remembers the children array itself, and later checks compare it by identity.
  startPreview(parent, 2);
  expect(previewOf(parent).map((k) => k.fullname)).toEqual(['k0', 'k1']);
  const previewed = flattenTree([parent, node('b')]);
  // The parent's row holds its own card and two previewed ones, 3 * 92 = 276, so b starts at 276.
  // k2 appears nowhere until the preview ends.
  expect(previewed.map((r) => [r.node.fullname, r.length, r.offset])).toEqual([
    ['a', PLAIN * 3, 0],
    ['b', PLAIN, PLAIN * 3],
  ]);
  // Ended for an older answer's children: the preview of these stays.
  expect(endPreview(parent, [])).toBe(false);
  expect(previewOf(parent)).toHaveLength(2);
  // node() stores the array it is given, so this is the very array the preview was started with;
  // an equal copy would be refused.
  expect(endPreview(parent, kids)).toBe(true);
  expect(previewOf(parent)).toHaveLength(0);
  expect(flattenTree([parent]).map((r) => [r.node.fullname, r.level])).toEqual([['a', 1], ['k0', 2], ['k1', 2], ['k2', 2]]);
});

it.each([
  ['closed', (n: MemberNode) => (n.isExpanded = false)],
  ['given a newer answer', (n: MemberNode) => (n.children = [node('newer')])],
])('shows no preview of a node %s', (_label, change) => {
  const parent = node('a', { open: true, kids: [node('k0'), node('k1')] });
  startPreview(parent, 2);
  // Neither change ends the preview, so its record still exists. previewOf has to turn it down,
  // once because the node is closed and once because its children are another array.
  change(parent);
  expect(previewOf(parent)).toHaveLength(0);
  expect(flattenTree([parent]).filter((r) => r.node.fullname === 'k0')).toHaveLength(0);
});

it('keeps a node\'s key across flattenings and gives every node its own', () => {
  const roots = [node('a', { open: true, kids: [node('k')] }), node('b')];
  const first = flattenTree(roots).map((r) => r.key);
  // Inserted in front of k, so a key taken from the position would pass from k to the new node.
  roots[0]!.children.unshift(node('new'));
  const second = flattenTree(roots).map((r) => r.key);
  expect(new Set(second).size).toBe(second.length);
  // The first list is a, k, b and the second a, new, k, b; without the new key the same three must
  // remain in the same order.
  expect(second.filter((k) => first.includes(k))).toEqual(first);
});

it.each([
  [1500, 'Invest: 1500.00'],
  [0, 'Invest: 0.00'],
  [1234567.891, 'Invest: 1234567.89'],
  [2.005, 'Invest: 2.01'],
  [12345678, 'Invest: 12345678.00'],
])('a total invest of %p reads %p', (value, text) => {
  // 2.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 2.00. The
  // expected 2.01 needs rounding that allows for this.
  expect(investText(new MemberNode({ fullname: 'a', username: 'a@x.io', myrefcode: 'A', totalInvest: value }))).toBe(text);
});

it('tells each row how many of its ancestors\' cards end under it', () => {
  const roots = [
    node('a', { open: true, kids: [node('a1', { open: true, kids: [node('a1x', { open: true, kids: [node('a1xy')] })] }), node('a2')] }),
    node('b', { open: true, kids: [node('b1', { open: true, kids: [node('b1x')] })] }),
  ];
  // a1xy at level 4 is followed by a2 at level 2, so 4 - 2 = 2 cards end under it. b1x comes last
  // and counts down to level 1: 3 - 1 = 2.
  expect(flattenTree(roots).map((r) => [r.node.fullname, r.closes])).toEqual([
    ['a', 0], ['a1', 0], ['a1x', 0], ['a1xy', 2], ['a2', 1], ['b', 0], ['b1', 0], ['b1x', 2],
  ]);
});

describe('rows built again for one node are those of the whole tree built again', () => {
  // A tree whose nodes are found by name; each step changes one node as a tap or an answer would.
  const kids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => node(`${prefix}${i}`));
  type Step = [name: string, change: 'open' | 'close' | 'answer' | 'empty' | 'loading'];
  const apply = (n: MemberNode, change: Step[1]) => {
    if (change === 'open' || change === 'close') {
      n.isExpanded = change === 'open';
      n.children = [];
      n.isLoading = false;
    } else if (change === 'loading') {
      n.isExpanded = true;
      n.isLoading = true;
    } else {
      // isExpanded is left alone, so an answer can give children to a closed node; they must then
      // stay out of the rows.
      n.isLoading = false;
      n.children = change === 'answer' ? kids(`${n.fullname}.`, 2) : [];
    }
  };
  it.each<[string, Step[]]>([
    ['a first root opened, its children come, the first of them opened', [['r0', 'loading'], ['r0', 'answer'], ['r0.0', 'loading'], ['r0.0', 'answer']]],
    ['the last root opened down three levels, then its child closed', [['r2', 'loading'], ['r2', 'answer'], ['r2.1', 'loading'], ['r2.1', 'answer'], ['r2.1.1', 'open'], ['r2.1', 'close']]],
    ['a root closed with open descendants, then opened to nothing', [['r1', 'loading'], ['r1', 'answer'], ['r1.0', 'loading'], ['r1.0', 'answer'], ['r1', 'close'], ['r1', 'loading'], ['r1', 'empty']]],
    ['an answer for a node closed meanwhile', [['r0', 'loading'], ['r0', 'close'], ['r0', 'answer'], ['r1', 'open']]],
  ])('%s', (_label, steps) => {
    const roots = kids('r', 3);
    const find = (name: string, list: readonly MemberNode[]): MemberNode | undefined => {
      for (const n of list) {
        if (n.fullname === name) return n;
        const found = find(name, n.children);
        if (found) return found;
      }
      return undefined;
    };
    let rows: readonly TreeRow[] = flattenTree(roots);
    for (const [name, change] of steps) {
      const target = find(name, roots)!;
      apply(target, change);
      // Each step starts from the rows of the step before, so a wrong offset or closes value
      // carried over would still show in later comparisons.
      rows = refreshRows(rows, target);
      expect(rows).toEqual(flattenTree(roots));
    }
  });

  it('keeps the list, and the rows before and after, when nothing moved', () => {
    const roots = kids('r', 3);
    const rows = flattenTree(roots);
    // The same object, not just an equal one: the tree hook skips its state update when it gets
    // back the list it already shows.
    expect(refreshRows(rows, roots[1]!)).toBe(rows);
    roots[1]!.isExpanded = true;
    roots[1]!.children = kids('k', 2);
    const after = refreshRows(rows, roots[1]!);
    expect(after[0]).toBe(rows[0]);
    // r2 moves from 184 to 368 below two new rows of 92 and so needs a new object, while r0 lies
    // before the change and keeps its own.
    expect(after[after.length - 1]).not.toBe(rows[2]);
    expect(after[after.length - 1]).toEqual({ ...rows[2], offset: rows[2]!.offset + 2 * PLAIN });
  });
});
