// One row of the member tree on the web: the same boxes as the native row, as
// plain elements with one class each holding the styles the web View and Text
// would give them. A screenful of cards mounts when a level arrives, and each
// View or Text would run its layout, responder and locale hooks on that frame.
import { memo, type CSSProperties, type FocusEvent, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';

import { colors } from '../../components/brand';
import { classRules, ICON_GLYPH, iconGlyph, keyframesRule, ONE_LINE, TEXT_BASE, VIEW_BASE } from '../../components/plain-web-styles';
import { CARD_BORDER, CARD_PADDING, INVEST_GREEN, investText, LEVEL_INSET, levelBorderColor, REF_BLUE, useNodeChanges, withPreview, type MemberRowProps } from './member-row-look';
import { CARD_HEIGHT, NO_MEMBERS_TEXT, ROW_GAP, STATUS_HEIGHT, statusOf } from './member-screen-rows';
import { TREE_LINE_COLOR, TREE_LINE_HEIGHT, TREE_LINE_STROKE, TREE_LINE_WIDTH } from './tree-line-painter';

export { investText, levelBorderColor, LEVEL_BORDER_COLORS } from './member-row-look';

/** Levels given a class of their own up front; deeper ones share the grey border and are placed inline. */
const STYLED_LEVELS = [1, 2, 3, 4, 5, 6] as const;
const levelRule = (level: number) =>
  `border-color:${levelBorderColor(level)};margin-left:${(level - 1) * (LEVEL_INSET + TREE_LINE_WIDTH)}px;margin-right:${(level - 1) * LEVEL_INSET}px;`;

const SPIN = 'member-row-spin';
const spin = keyframesRule(SPIN, '0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}');

const cls = classRules('member-row', {
  card: `${VIEW_BASE}background-color:${colors.white};border-radius:8px;border-width:${CARD_BORDER}px;padding:${CARD_PADDING}px;margin-bottom:${ROW_GAP}px;height:${CARD_HEIGHT}px;`,
  // After the card's rule, so its margins win.
  ...(Object.fromEntries(STYLED_LEVELS.map((level) => [`level${level}`, levelRule(level)])) as Record<`level${(typeof STYLED_LEVELS)[number]}`, string>),
  withStatus: `height:${CARD_HEIGHT + STATUS_HEIGHT}px;`,
  // The connector column stands in front of the card, outside its border.
  line: `${VIEW_BASE}position:absolute;background-color:${TREE_LINE_COLOR};width:${TREE_LINE_STROKE}px;height:${TREE_LINE_HEIGHT}px;margin-left:${(TREE_LINE_WIDTH - TREE_LINE_STROKE) / 2}px;margin-right:${(TREE_LINE_WIDTH - TREE_LINE_STROKE) / 2}px;left:${-(TREE_LINE_WIDTH + CARD_BORDER)}px;top:${-CARD_BORDER}px;`,
  header: `${VIEW_BASE}flex-direction:row;align-items:center;height:22px;cursor:pointer;`,
  chevron: `${TEXT_BASE}${ICON_GLYPH}font-size:18px;color:${colors.grey};`,
  name: `${TEXT_BASE}${ONE_LINE}flex:1 1 0%;min-width:0;margin-left:4px;margin-right:8px;font-size:15px;line-height:20px;font-weight:bold;color:${colors.text};`,
  invest: `${TEXT_BASE}font-size:13px;line-height:18px;font-weight:bold;color:${INVEST_GREEN};`,
  username: `${TEXT_BASE}${ONE_LINE}margin-left:18px;margin-top:4px;font-size:12px;line-height:16px;color:${colors.textGrey};`,
  ref: `${TEXT_BASE}${ONE_LINE}margin-left:18px;margin-top:2px;font-size:13px;line-height:18px;font-weight:bold;color:${REF_BLUE};`,
  noMembers: `${TEXT_BASE}margin-top:10px;height:20px;align-self:center;font-size:13px;line-height:20px;color:${INVEST_GREEN};text-align:center;`,
  // The list's cell: the box a web View draws with no style of its own.
  cell: VIEW_BASE,
  // The empty text's font, laid out once out of sight.
  fontWarmer: `${TEXT_BASE}position:absolute;visibility:hidden;font-size:15px;`,
  // The small spinning indicator the toolkit's ActivityIndicator draws, the same boxes and the same turn.
  spinner: `${VIEW_BASE}align-items:center;justify-content:center;margin-top:10px;height:20px;align-self:center;`,
  spinnerTurn: `${VIEW_BASE}width:20px;height:20px;animation:${SPIN} 0.75s linear infinite;`,
});

/** A level no class was written for (the tree fetches four): placed by its own style. */
function deeperLevel(level: number): CSSProperties {
  return { borderColor: levelBorderColor(level), marginLeft: (level - 1) * (LEVEL_INSET + TREE_LINE_WIDTH), marginRight: (level - 1) * LEVEL_INSET };
}

function cardClass(level: number, withStatus: boolean): string {
  const known = (STYLED_LEVELS as readonly number[]).includes(level);
  const parts = [cls('card'), known ? cls(`level${level as (typeof STYLED_LEVELS)[number]}`) : '', withStatus ? cls('withStatus') : ''];
  return parts.filter(Boolean).join(' ');
}

const OPEN = iconGlyph('keyboard-arrow-up');
const CLOSED = iconGlyph('chevron-right');

function MemberRowView(props: MemberRowProps): ReactElement {
  const { node, level, onToggle } = props;
  useNodeChanges(node);
  const expanded = node.isExpanded;
  const status = statusOf(node);
  const name = node.fullname || node.username || node.myrefcode;
  const press = () => onToggle(node, level);
  // The keys a button takes.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      press();
    }
  };
  const deep = (STYLED_LEVELS as readonly number[]).includes(level) ? undefined : deeperLevel(level);
  const card = (
    <div
      role="group"
      aria-label={name}
      data-testid={`member-node-level-${level}`}
      className={cardClass(level, status !== 'none')}
      style={deep}
    >
      {level > 1 ? <div aria-hidden data-testid="tree-line" className={cls('line')} /> : null}
      <button type="button" role="button" aria-expanded={expanded} className={cls('header')} onClick={press} onKeyDown={onKeyDown}>
        {/* The chevron is a font glyph: hidden from assistive technology, the expanded state says it. */}
        <div dir="auto" aria-hidden className={cls('chevron')}>
          {expanded ? OPEN : CLOSED}
        </div>
        <div dir="auto" className={cls('name')}>
          {node.fullname}
        </div>
        <div dir="auto" className={cls('invest')}>
          {investText(node)}
        </div>
      </button>
      <div dir="auto" className={cls('username')}>
        {node.username}
      </div>
      <div dir="auto" className={cls('ref')}>{`Ref: ${node.myrefcode}`}</div>
      {status === 'loading' ? (
        <Spinner />
      ) : status === 'empty' ? (
        <div dir="auto" className={cls('noMembers')}>
          No members found
        </div>
      ) : null}
    </div>
  );
  return withPreview(card, props, MemberRow);
}

export const MemberRow = memo(MemberRowView);

/**
 * The open card's indicator while its children load, as plain elements: it
 * mounts on the tap and goes with the answer, and the toolkit's indicator ran
 * the hooks of two Views each time.
 */
function Spinner() {
  spin();
  return (
    <div role="progressbar" aria-valuemax={1} aria-valuemin={0} aria-label="Loading members" className={cls('spinner')}>
      <div className={cls('spinnerTurn')}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: colors.red, opacity: 0.2 }} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: colors.red, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </div>
    </div>
  );
}

type CellProps = { onFocusCapture?: (event: FocusEvent) => void; children?: ReactNode };

/**
 * The list's cell around each row on the web: a plain element with the look
 * of the View the list would put there. Every cell of the window is drawn
 * again when rows come or go, and mounted or unmounted as they move in or out
 * of it, and the View ran its layout, responder and locale hooks each time.
 * The list is vertical and has fixed row heights, so a cell gets no style and
 * is never measured.
 */
export function MemberCell({ onFocusCapture, children }: CellProps) {
  return (
    <div className={cls('cell')} onFocusCapture={onFocusCapture}>
      {children}
    </div>
  );
}

let fontsLookedUp = false;

/**
 * Writes the rows' style sheet now rather than on the frame the first level
 * arrives, and lays the tree's empty text out once, out of sight: the first
 * layout of its Vietnamese letters in a page looks its fonts up (about 20 ms
 * at 4× CPU here), and the screen shows that text while the first level loads.
 */
export function prepareMemberRows(): void {
  cls('card');
  spin();
  // Once a page: the lookup is kept, and each visit to the profile calls this.
  if (fontsLookedUp || typeof document === 'undefined') return;
  fontsLookedUp = true;
  const text = document.createElement('div');
  text.className = cls('fontWarmer');
  text.textContent = NO_MEMBERS_TEXT;
  document.body.appendChild(text);
  void text.offsetHeight;
  text.remove();
}
