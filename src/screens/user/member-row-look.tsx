// What the native and the web row of the member tree share: the level's border
// colour, the invest text, the card's margins, the row's redraw when its node
// changes, and the first screenful of a level drawn below its parent's card.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { colors, levelColors } from '../../components/brand';
import type { MemberNode } from '../../models/member-node';
import { formatCurrency } from '../../utils/format';
import { nodeKey, nodeVersion, previewOf, watchNode } from './member-screen-rows';

export const LEVEL_BORDER_COLORS: Record<number, string> = levelColors;
const DEEP_LEVEL_BORDER = colors.divider;

export function levelBorderColor(level: number): string {
  return LEVEL_BORDER_COLORS[level] ?? DEEP_LEVEL_BORDER;
}

export const INVEST_GREEN = colors.success;
export const REF_BLUE = colors.info;
export const CARD_PADDING = 10;
export const CARD_BORDER = 1;
// A child stood inside its parent's card: each level moves in by the card's margin on both
// sides, and by the connector column on the left.
export const LEVEL_INSET = CARD_PADDING + CARD_BORDER;

const investTexts = new WeakMap<MemberNode, string>();

/** "Invest: " and the amount with exactly two decimals, no grouping; a node's figure never changes. */
export function investText(node: MemberNode): string {
  let text = investTexts.get(node);
  if (text === undefined) {
    const value = node.totalInvest;
    // Whole amounts (the common case) need no rounding.
    const amount = Number.isSafeInteger(value) ? `${value}.00` : formatCurrency(value).replace(/,/g, '');
    text = `Invest: ${amount}`;
    investTexts.set(node, text);
  }
  return text;
}

export interface MemberRowProps {
  node: MemberNode;
  level: number;
  onToggle: (node: MemberNode, level: number) => void;
}

/**
 * Redraws the row when its own node changes; the node's state is read as it
 * is now. A state rather than a store: a change that comes with an answer is
 * then drawn in the same commit as the rows the answer brings, and a row's
 * watching starts after the paint, not on the frame that mounts it.
 */
export function useNodeChanges(node: MemberNode): void {
  const [, setVersion] = useState(() => nodeVersion(node));
  useEffect(() => {
    const sync = () => setVersion(nodeVersion(node));
    // A change between this row's draw and now.
    sync();
    return watchNode(node, sync);
  }, [node]);
}

/** The card, and below it the first screenful of a level that has just arrived, where its rows will stand. */
export function withPreview(card: ReactElement, { node, level, onToggle }: MemberRowProps, Row: ComponentType<MemberRowProps>): ReactElement {
  const preview = previewOf(node);
  if (preview.length === 0) return card;
  return (
    <>
      {card}
      {preview.map((child) => (
        <Row key={nodeKey(child)} node={child} level={level + 1} onToggle={onToggle} />
      ))}
    </>
  );
}
