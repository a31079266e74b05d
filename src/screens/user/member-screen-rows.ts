// The member tree drawn as one flat list: a row per shown node, in the order
// the nested tree would show them, each with its level and its own height, so
// the list can place any row without measuring the ones before it.
import type { MemberNode } from '../../models/member-node';
import { ValueStore } from '../../utils/value-store';

/** Card of one node: header line, user name and referral code. */
export const CARD_HEIGHT = 84;
/** Below an open node without children: the spinner or "No members found". */
export const STATUS_HEIGHT = 30;
/** Space between two rows. */
export const ROW_GAP = 8;
/** Stands in the list while it has no rows: while the first level loads, and when there is none. */
export const NO_MEMBERS_TEXT = 'Không tìm thấy thành viên nào.';

type RowStatus = 'none' | 'loading' | 'empty';

export interface TreeRow {
  key: string;
  node: MemberNode;
  level: number;
  status: RowStatus;
  /** Ancestors' cards that end under this row: those deeper than the next row's level. */
  closes: number;
  /** Height of the row including the gap below it. */
  length: number;
  /** Distance from the top of the list. */
  offset: number;
}

// A node keeps its key for as long as it lives, so its row is redrawn only when it changes.
const keys = new WeakMap<MemberNode, string>();
let lastKey = 0;

export function nodeKey(node: MemberNode): string {
  let key = keys.get(node);
  if (key === undefined) {
    lastKey += 1;
    key = `m${lastKey}`;
    keys.set(node, key);
  }
  return key;
}

// Open nodes whose spinner waits a moment: an answer that comes first is drawn
// without the card growing for the spinner and shrinking back.
const spinnersHeld = new WeakSet<MemberNode>();

/** Leaves out the spinner of `node` until `showSpinner`. */
export function holdSpinner(node: MemberNode): void {
  spinnersHeld.add(node);
}

/** Lets the row of `node` show its spinner while it loads; false when it was not held. */
export function showSpinner(node: MemberNode): boolean {
  return spinnersHeld.delete(node);
}

/** What an open node shows below its card while it has no children to list. */
export function statusOf(node: MemberNode): RowStatus {
  if (!node.isExpanded || node.children.length > 0) return 'none';
  if (!node.isLoading) return 'empty';
  return spinnersHeld.has(node) ? 'none' : 'loading';
}

// A level that has just arrived: its first screenful is drawn by its parent's row, below the
// parent's card, so the list itself changes only once that is on screen.
const previews = new WeakMap<MemberNode, { children: readonly MemberNode[]; count: number }>();
const NO_NODES: readonly MemberNode[] = [];

/** Lets the row of `node` draw the first `count` of its children until `endPreview`. */
export function startPreview(node: MemberNode, count: number): void {
  previews.set(node, { children: node.children, count });
}

/** Ends the preview of these `children` of `node`; false when a newer answer has started its own. */
export function endPreview(node: MemberNode, children: readonly MemberNode[]): boolean {
  if (previews.get(node)?.children !== children) return false;
  previews.delete(node);
  return true;
}

/** The children the row of `node` draws below its card: none once they are rows of the list. */
export function previewOf(node: MemberNode): readonly MemberNode[] {
  const preview = previews.get(node);
  // Closed meanwhile, or a newer answer: its children are no longer these.
  if (!preview || !node.isExpanded || preview.children !== node.children) return NO_NODES;
  return node.children.slice(0, preview.count);
}

/**
 * The rows the tree shows: each node, followed by its children's rows when it
 * is open. A node whose row draws the first of its children (a level that
 * has just arrived) lists none of them, and its row is the taller by them.
 */
export function flattenTree(roots: readonly MemberNode[]): TreeRow[] {
  const rows: TreeRow[] = [];
  flattenInto(rows, roots, 1, 0, 1);
  return rows;
}

/**
 * Appends the rows of `nodes` at `level` from `offset` on; the last closes
 * the cards down to `nextLevel`, the level of the row after them. Returns
 * the offset after them.
 */
function flattenInto(rows: TreeRow[], nodes: readonly MemberNode[], level: number, offset: number, nextLevel: number): number {
  const first = rows.length;
  // An explicit stack: a deep chain must not grow the call stack.
  const stack: { node: MemberNode; level: number }[] = [];
  for (let i = nodes.length - 1; i >= 0; i -= 1) stack.push({ node: nodes[i]!, level });
  while (stack.length > 0) {
    const { node, level: at } = stack.pop()!;
    const status = statusOf(node);
    const previewed = previewOf(node).length;
    // Children just arrived are closed: a card each.
    const length = CARD_HEIGHT + (status === 'none' ? 0 : STATUS_HEIGHT) + ROW_GAP + previewed * (CARD_HEIGHT + ROW_GAP);
    // What this row follows closes the cards of the one before it that it is not inside of.
    if (rows.length > first) {
      const before = rows[rows.length - 1]!;
      before.closes = Math.max(0, before.level - at);
    }
    rows.push({ key: nodeKey(node), node, level: at, status, closes: 0, length, offset });
    offset += length;
    if (node.isExpanded && previewed === 0) {
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push({ node: node.children[i]!, level: at + 1 });
    }
  }
  const last = rows[rows.length - 1];
  if (rows.length > first && last) last.closes = Math.max(0, last.level - nextLevel);
  return offset;
}

const sameRow = (a: TreeRow, b: TreeRow) => a.node === b.node && a.level === b.level && a.status === b.status && a.closes === b.closes && a.length === b.length;

/**
 * The rows with those of `node` built again (its own and those of its shown
 * descendants), as `flattenTree` would give them now: the rows before stay,
 * those after keep their objects unless they moved. The same list when
 * nothing changed; a node not shown leaves it as it is.
 */
export function refreshRows(rows: readonly TreeRow[], node: MemberNode): readonly TreeRow[] {
  const index = rows.findIndex((row) => row.node === node);
  if (index < 0) return rows;
  const { level, offset } = rows[index]!;
  let end = index + 1;
  while (end < rows.length && rows[end]!.level > level) end += 1;
  const fresh: TreeRow[] = [];
  const after = flattenInto(fresh, [node], level, offset, rows[end]?.level ?? 1);
  if (fresh.length === end - index && fresh.every((row, i) => sameRow(row, rows[index + i]!))) return rows;
  const shift = after - (rows[end]?.offset ?? after);
  const out = rows.slice(0, index).concat(fresh);
  for (let i = end; i < rows.length; i += 1) {
    const row = rows[i]!;
    out.push(shift === 0 ? row : { ...row, offset: row.offset + shift });
  }
  return out;
}

// A tap changes one node's card: its row redraws itself, the list only when rows come or go.
// Each node's changes are counted in a store of its own, made when first asked for.
const changes = new WeakMap<MemberNode, ValueStore<number>>();

function changesOf(node: MemberNode): ValueStore<number> {
  let store = changes.get(node);
  if (!store) {
    store = new ValueStore(0);
    changes.set(node, store);
  }
  return store;
}

/** Tells the row of `node` that its open or loading state changed. */
export function touchNode(node: MemberNode): void {
  const store = changesOf(node);
  store.set(store.get() + 1);
}

export function watchNode(node: MemberNode, watcher: () => void): () => void {
  return changesOf(node).subscribe(watcher);
}

export function nodeVersion(node: MemberNode): number {
  return changes.get(node)?.get() ?? 0;
}
