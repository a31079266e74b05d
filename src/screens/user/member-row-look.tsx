// What the native and the web row of the member tree share: the look (the web
// writes its classes from it), the invest text, the row's redraw when its node
// changes, and the first screenful of a level drawn below its parent's card.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, levelColors } from '../../components/brand';
import type { SubsetIconName } from '../../components/icon-font';
import type { Look } from '../../components/plain-web-styles';
import type { MemberNode } from '../../models/member-node';
import { formatCurrency } from '../../utils/format-amount';
import { CARD_HEIGHT, nodeKey, nodeVersion, previewOf, ROW_GAP, STATUS_HEIGHT, watchNode } from './member-screen-rows';
import { TREE_LINE_WIDTH } from './tree-line-painter';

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

/**
 * Levels whose place and border are compiled up front, before a level is
 * drawn: the tree opens the first three, so it shows four. A deeper one gets
 * its style when first met.
 */
export const STYLED_LEVELS = 4;

/** A level's card: its border colour, and its place (a child stood inside its parent's card). */
export function levelLook(level: number): ViewStyle {
  const depth = level - 1;
  return { borderColor: levelBorderColor(level), marginLeft: depth * (LEVEL_INSET + TREE_LINE_WIDTH), marginRight: depth * LEVEL_INSET };
}

export const CHEVRON_SIZE = 18;
/** The header's chevron: up while the card is open. */
export const CHEVRONS = { open: 'keyboard-arrow-up', closed: 'chevron-right' } as const satisfies Record<string, SubsetIconName>;
/** The open card's indicator while its children load. */
export const SPINNER_COLOR = colors.red;

export const memberRowLook = {
  card: {
    height: CARD_HEIGHT,
    marginBottom: ROW_GAP,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: CARD_BORDER,
    padding: CARD_PADDING,
  },
  cardWithStatus: { height: CARD_HEIGHT + STATUS_HEIGHT },
  // The connector column stands in front of the card, outside its border.
  connector: { position: 'absolute', left: -(TREE_LINE_WIDTH + CARD_BORDER), top: -CARD_BORDER },
  chevron: { color: colors.grey },
  header: { flexDirection: 'row', alignItems: 'center', height: 22, cursor: 'pointer' },
  name: { flex: 1, minWidth: 0, marginLeft: 4, marginRight: 8, fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: colors.text },
  invest: { fontSize: 13, lineHeight: 18, fontWeight: 'bold', color: INVEST_GREEN },
  username: { marginLeft: 18, marginTop: 4, fontSize: 12, lineHeight: 16, color: colors.textGrey },
  ref: { marginLeft: 18, marginTop: 2, fontSize: 13, lineHeight: 18, fontWeight: 'bold', color: REF_BLUE },
  status: { marginTop: 10, height: 20, alignSelf: 'center' },
  noMembers: { fontSize: 13, lineHeight: 20, color: INVEST_GREEN, textAlign: 'center' },
  // An open card with children: it goes on down around their rows, through the gap below its header.
  cardOpen: {
    height: CARD_HEIGHT + ROW_GAP,
    marginBottom: 0,
    // Only its bottom changes: the level keeps the border's colour.
    borderStyle: 'solid',
    borderBottomWidth: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  // An ancestor's card beside a row: its two sides and its white, behind the row's own card.
  frame: {
    backgroundColor: colors.white,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    borderLeftWidth: CARD_BORDER,
    borderRightWidth: CARD_BORDER,
  },
  // ... and where it ends, under its last descendant.
  frameEnd: {
    borderStyle: 'solid',
    borderBottomWidth: CARD_BORDER,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
} satisfies Record<string, Look>;

/** How far below a card the bottoms of the ancestors' cards that end under it are apart: they share the gap below it. */
export function closeStep(closes: number): number {
  return Math.min(3, Math.floor((ROW_GAP - 2) / closes));
}

/** An ancestor's card as a row draws it beside its own. */
export interface Frame {
  level: number;
  /** From the top of the row's card. */
  height: number;
  ends: boolean;
}

/**
 * The cards around a row's own, outermost first: each ancestor's from the top
 * of the row to its bottom, or, for the innermost `closes` of them, to their
 * bottoms a step apart in the gap below the row's card. A frame stands in the
 * flow with a negative margin as tall as itself, so the card after it is
 * drawn on top and at the same place, also for a row drawn below its parent's.
 */
export function framesOf(level: number, closes: number, cardHeight: number, drawnAround = 0): Frame[] {
  const frames: Frame[] = [];
  const step = closes > 0 ? closeStep(closes) : 0;
  for (let ancestor = drawnAround + 1; ancestor < level; ancestor += 1) {
    // 1 for the parent, 2 for the grandparent, ...
    const out = level - ancestor;
    const ends = out <= closes;
    frames.push({ level: ancestor, height: ends ? cardHeight + out * step : cardHeight + ROW_GAP, ends });
  }
  return frames;
}

/** The ancestors' cards that go on below a row of `level` closing `closes` of them: the outer ones. */
export function goingOn(level: number, closes: number): number {
  return Math.max(0, level - 1 - closes);
}

/**
 * The sides of the outer `count` ancestors' cards, drawn by a box as wide as
 * the first level's card and as tall as the row (the web's list cell), with
 * the white between them as its background: each side a band of inset shadow
 * its colour, under a white band one unit narrower, outermost on top. The
 * same pixels as their frames (`framesOf`).
 */
export function sidesShadow(count: number): string {
  const bands: string[] = [];
  for (let ancestor = 1; ancestor <= count; ancestor += 1) {
    const colour = levelBorderColor(ancestor);
    const left = (ancestor - 1) * (LEVEL_INSET + TREE_LINE_WIDTH);
    const right = (ancestor - 1) * LEVEL_INSET;
    if (ancestor > 1) bands.push(`inset ${left}px 0 ${colors.white}`, `inset -${right}px 0 ${colors.white}`);
    bands.push(`inset ${left + CARD_BORDER}px 0 ${colour}`, `inset -${right + CARD_BORDER}px 0 ${colour}`);
  }
  return bands.join(',');
}

/** What a frame's own height and the pull-back of what follows it are. */
export function frameHeightLook(height: number): ViewStyle {
  return { height, marginBottom: -height };
}

/** Whether the card goes on down around its children's rows. */
export function cardGoesOn(node: MemberNode): boolean {
  return node.isExpanded && node.children.length > 0;
}

/** The empty card's words, in the status's place. */
export const noMembersLook: TextStyle = { ...memberRowLook.status, ...memberRowLook.noMembers };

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
  /** Ancestors' cards that end under this row. */
  closes: number;
  /** Drawn below its parent's card, in its parent's cell. */
  inParentCell?: boolean;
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

/**
 * The card, and below it the first screenful of a level that has just arrived, where its rows will stand
 * (`behind`, given their count, is drawn first under them, and may draw the cards around them). The same
 * shape with or without them, so the card is kept when they come or go, and a focused header keeps its focus.
 */
export function withPreview(
  card: ReactElement,
  { node, level, onToggle, closes }: MemberRowProps,
  Row: ComponentType<MemberRowProps>,
  behind?: (count: number) => ReactElement | null,
): ReactElement {
  const preview = previewOf(node);
  const last = preview.length - 1;
  return (
    <>
      {card}
      {last < 0 ? null : (behind?.(preview.length) ?? null)}
      {/* The last of them closes the parent's card, and what the parent's row closed. */}
      {preview.map((child, i) => (
        <Row key={nodeKey(child)} node={child} level={level + 1} onToggle={onToggle} closes={i === last ? closes + 1 : 0} inParentCell />
      ))}
    </>
  );
}

/** The ancestors' cards the row's own part closes: none when its children are drawn below it. */
export function ownCloses(node: MemberNode, closes: number): number {
  return previewOf(node).length > 0 ? 0 : closes;
}
