// One row of the member tree on the web: the phones' row (member-screen-row.tsx)
// as plain elements, with one class each written from the same look
// (member-row-look.tsx). A screenful of cards mounts when a level arrives,
// and each View or Text would run its layout, responder and locale hooks on
// that frame.
//
// Meant to differ from the phones' row:
// - the spinner of an open card is the toolkit's small indicator redrawn as
//   plain elements (the same boxes, picture and turn), without its two Views;
// - the list's cells are plain elements too (MemberCell): they are never
//   measured, since the list is vertical with fixed row heights, and a cell
//   draws the sides of the ancestors' cards that go on below its row, where a
//   phone's row draws a box for each;
// - the empty text's font is laid out once ahead of the first level
//   (prepareMemberRows).
import { memo, type ComponentProps, type CSSProperties, type FocusEventHandler, type KeyboardEvent, type ReactElement } from 'react';

import { declareIconFont, glyphLook, iconGlyph } from '../../components/icon-font';
import { boxCss, classRules, keyframesRule, lookCss, pressCss, textCss } from '../../components/plain-web-styles';
import {
  cardGoesOn,
  CHEVRON_SIZE,
  CHEVRONS,
  frameHeightLook,
  framesOf,
  goingOn,
  investText,
  levelLook,
  memberRowLook as look,
  noMembersLook,
  ownCloses,
  SPINNER_COLOR,
  sidesShadow,
  STYLED_LEVELS,
  useNodeChanges,
  withPreview,
  type Frame,
  type MemberRowProps,
} from './member-row-look';
import { CARD_HEIGHT, NO_MEMBERS_TEXT, ROW_GAP, statusOf, STATUS_HEIGHT, type TreeRow } from './member-screen-rows';
import { colors } from '../../components/brand';
import type * as PhoneRow from './member-screen-row';
import { treeLineLook } from './tree-line-painter';

export { investText, levelBorderColor, LEVEL_BORDER_COLORS } from './member-row-look';

type LevelClass = `level${number}`;
type RowClass = 'card' | 'withStatus' | 'open' | 'frame' | 'frameEnd' | 'line' | 'header' | 'chevron' | 'name' | 'invest' | 'username' | 'ref' | 'noMembers' | 'cell' | 'fontWarmer' | 'spinner' | 'spinnerTurn';
const levelClasses = Object.fromEntries(Array.from({ length: STYLED_LEVELS }, (_, i) => [`level${i + 1}`, lookCss(levelLook(i + 1))]));

const SPIN = 'member-row-spin';
const spin = keyframesRule(SPIN, '0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}');
// The toolkit's small indicator: its box and its picture's square.
const SPINNER_SIZE = 20;

const rules: Record<RowClass | LevelClass, string> = {
  card: boxCss(look.card),
  frame: boxCss(look.frame),
  // After the card's and the frame's rules, so their margins win.
  ...levelClasses,
  withStatus: lookCss(look.cardWithStatus),
  open: lookCss(look.cardOpen),
  frameEnd: lookCss(look.frameEnd),
  line: boxCss({ ...treeLineLook, ...look.connector }),
  header: pressCss(look.header),
  chevron: textCss({ ...glyphLook(CHEVRON_SIZE), ...look.chevron }),
  name: textCss(look.name, 1),
  invest: textCss(look.invest),
  username: textCss(look.username, 1),
  ref: textCss(look.ref, 1),
  noMembers: textCss(noMembersLook),
  // The list's cell: the box a web View draws with no style of its own.
  cell: boxCss(),
  // The empty text's font, laid out once out of sight.
  fontWarmer: `${textCss({ fontSize: 15 })}position:absolute;visibility:hidden;`,
  spinner: boxCss({ alignItems: 'center', justifyContent: 'center', ...look.status }),
  spinnerTurn: `${boxCss({ width: SPINNER_SIZE, height: SPINNER_SIZE })}animation:${SPIN} 0.75s linear infinite;`,
};
const cls = classRules('member-row', rules);
declareIconFont();

/** A level no class was written for: placed by its own style (a colour and two margins, alike in CSS). */
function deeperLevel(level: number): CSSProperties {
  return levelLook(level) as CSSProperties;
}

function cardClass(level: number, withStatus: boolean, goesOn: boolean): string {
  const known = level <= STYLED_LEVELS;
  const parts = [cls('card'), known ? cls(`level${level}`) : '', withStatus ? cls('withStatus') : goesOn ? cls('open') : ''];
  return parts.filter(Boolean).join(' ');
}

/** The ancestors' cards beside the row's own: one element each, behind it. */
function frames(level: number, closes: number, cardHeight: number, drawnAround: number): ReactElement | null {
  if (level - 1 <= drawnAround) return null;
  return frameBoxes(framesOf(level, closes, cardHeight, drawnAround));
}

/**
 * The cards that go on around the first screenful of a level just arrived,
 * drawn by its parent's row: one element each for all of those rows (the
 * parent's card and those that end under the last of them), where each row
 * would draw its own. The outer ones are drawn by the parent's cell.
 */
function previewFrames(level: number, closes: number, count: number): ReactElement {
  // As framesOf gives them to the last row, grown by the rows above it.
  const above = (count - 1) * (CARD_HEIGHT + ROW_GAP);
  const ending = framesOf(level + 1, closes + 1, CARD_HEIGHT, goingOn(level, closes));
  return frameBoxes(ending.map((frame) => ({ ...frame, height: frame.height + above })));
}

function frameBoxes(list: readonly Frame[]): ReactElement {
  return (
    <>
      {list.map((frame) => {
        const known = frame.level <= STYLED_LEVELS;
        const className = [cls('frame'), known ? cls(`level${frame.level}`) : '', frame.ends ? cls('frameEnd') : ''].filter(Boolean).join(' ');
        const place = frameHeightLook(frame.height) as CSSProperties;
        return <div key={frame.level} aria-hidden className={className} style={known ? place : { ...deeperLevel(frame.level), ...place }} />;
      })}
    </>
  );
}

const OPEN = iconGlyph(CHEVRONS.open);
const CLOSED = iconGlyph(CHEVRONS.closed);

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
  const deep = level <= STYLED_LEVELS ? undefined : deeperLevel(level);
  const cardHeight = status === 'none' ? CARD_HEIGHT : CARD_HEIGHT + STATUS_HEIGHT;
  const card = (
    <div
      role="group"
      aria-label={name}
      data-testid={`member-node-level-${level}`}
      className={cardClass(level, status !== 'none', cardGoesOn(node))}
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
  return withPreview(
    <>
      {/* The cards that go on below this row are drawn by its cell; those of a row in its parent's, by the parent. */}
      {props.inParentCell ? null : frames(level, ownCloses(node, props.closes), cardHeight, goingOn(level, props.closes))}
      {card}
    </>,
    props,
    MemberRow,
    (count) => previewFrames(level, props.closes, count),
  );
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
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: SPINNER_COLOR, opacity: 0.2 }} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={{ stroke: SPINNER_COLOR, strokeDasharray: 80, strokeDashoffset: 60 }} />
        </svg>
      </div>
    </div>
  );
}

type CellProps = ComponentProps<NonNullable<typeof PhoneRow.MemberCell>>;

/**
 * The list's cell around each row on the web: a plain element with the look
 * of the View the list would put there. Every cell of the window is drawn
 * again when rows come or go, and mounted or unmounted as they move in or out
 * of it, and the View ran its layout, responder and locale hooks each time.
 * The list is vertical and has fixed row heights, so a cell is never measured.
 */
export function MemberCell({ onFocusCapture, children, item }: CellProps) {
  const row = item as TreeRow | undefined;
  return (
    // On the web the list's focus handler is given the DOM's focus event.
    <div className={cls('cell')} style={row ? sidesOf(goingOn(row.level, row.closes)) : undefined} onFocusCapture={onFocusCapture as FocusEventHandler | undefined}>
      {children}
    </div>
  );
}

// The cell draws the sides of the ancestors' cards that go on below its row:
// one element for any number of them, and none on the rows of a wide level.
const sides = new Map<number, CSSProperties>();
function sidesOf(count: number): CSSProperties | undefined {
  if (count === 0) return undefined;
  let style = sides.get(count);
  if (!style) {
    style = { backgroundColor: colors.white, boxShadow: sidesShadow(count) };
    sides.set(count, style);
  }
  return style;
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
