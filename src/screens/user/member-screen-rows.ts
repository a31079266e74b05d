// The member tree drawn as one flat list: a row per shown node, in the order
// the nested tree would show them, each with its level and its own height, so
// the list can place any row without measuring the ones before it.
import type { MemberNode } from '../../models/member-node';

/** Card of one node: header line, user name and referral code. */
export const CARD_HEIGHT = 84;
/** Below an open node without children: the spinner or "No members found". */
export const STATUS_HEIGHT = 30;
/** Space between two rows. */
export const ROW_GAP = 8;

export type RowStatus = 'none' | 'loading' | 'empty';

export interface TreeRow {
  key: string;
  node: MemberNode;
  level: number;
  expanded: boolean;
  status: RowStatus;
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

/** What an open node shows below its card while it has no children to list. */
export function statusOf(node: MemberNode): RowStatus {
  if (!node.isExpanded || node.children.length > 0) return 'none';
  return node.isLoading ? 'loading' : 'empty';
}

/**
 * The rows the tree shows: each node, followed by its children's rows when it
 * is open. `shownChildren` caps how many of a node's children are listed (the
 * first screenful of a level that has just arrived).
 */
export function flattenTree(roots: readonly MemberNode[], shownChildren?: ReadonlyMap<MemberNode, number>): TreeRow[] {
  const rows: TreeRow[] = [];
  let offset = 0;
  // An explicit stack: a deep chain must not grow the call stack.
  const stack: { node: MemberNode; level: number }[] = [];
  for (let i = roots.length - 1; i >= 0; i -= 1) stack.push({ node: roots[i]!, level: 1 });
  while (stack.length > 0) {
    const { node, level } = stack.pop()!;
    const status = statusOf(node);
    const length = CARD_HEIGHT + (status === 'none' ? 0 : STATUS_HEIGHT) + ROW_GAP;
    rows.push({ key: nodeKey(node), node, level, expanded: node.isExpanded, status, length, offset });
    offset += length;
    if (node.isExpanded) {
      const shown = Math.min(node.children.length, shownChildren?.get(node) ?? Infinity);
      for (let i = shown - 1; i >= 0; i -= 1) stack.push({ node: node.children[i]!, level: level + 1 });
    }
  }
  return rows;
}

// A tap changes one node's card: its row redraws itself, the list only when rows come or go.
const versions = new WeakMap<MemberNode, number>();
const watchers = new WeakMap<MemberNode, Set<() => void>>();

/** Tells the row of `node` that its open or loading state changed. */
export function touchNode(node: MemberNode): void {
  versions.set(node, (versions.get(node) ?? 0) + 1);
  for (const watcher of watchers.get(node) ?? []) watcher();
}

export function watchNode(node: MemberNode, watcher: () => void): () => void {
  let set = watchers.get(node);
  if (!set) {
    set = new Set();
    watchers.set(node, set);
  }
  set.add(watcher);
  return () => set.delete(watcher);
}

export function nodeVersion(node: MemberNode): number {
  return versions.get(node) ?? 0;
}
