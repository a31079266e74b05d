// The vesting sheet's body on the web: the phones' body (vesting-sheet-body.tsx)
// as plain elements, with one class each written from the same look
// (vesting-sheet-look.ts). The whole body mounts on the frame of the tap that
// opens the sheet, and each View, Text or Pressable would run its layout,
// responder and locale hooks there.
//
// Meant to differ from the phones' body: nothing that shows.
import { declareIconFont, glyphLook, iconGlyph, type SubsetIconName } from '../../components/icon-font';
import { boxCss, classRules, pressCss, textCss } from '../../components/plain-web-styles';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import type { VestingBodyProps } from './vesting-sheet-body';
import { LOCK_ICON_SIZE, PRESSED_OPACITY, vestingBodyLook as look } from './vesting-sheet-look';
import { _formatTime } from './vesting-time';

const cls = classRules('vesting-sheet', {
  heading: textCss(look.title),
  amount: textCss(look.balance),
  lockBox: boxCss(look.lockBox),
  lockRow: boxCss(look.lockRow),
  icon: textCss(glyphLook(LOCK_ICON_SIZE)),
  lockText: textCss(look.lockText),
  timeBadge: boxCss(look.badge),
  badgeText: textCss(look.badgeText),
  // A disabled press area lets its children take the pointer, as the web Pressable does.
  locked: `${pressCss({ ...look.button, ...look.buttonLocked })}cursor:auto;pointer-events:none !important;`,
  'locked > *': 'pointer-events:auto;',
  open: pressCss({ ...look.button, ...look.buttonOpen }),
  'open:active': `opacity:${PRESSED_OPACITY};`,
  buttonText: textCss(look.buttonText),
  lockedText: textCss({ ...look.buttonText, ...look.lockedText }),
});
// Written as the module loads, not on the frame of the first opening.
cls('heading');
declareIconFont();

export function VestingSheetBody({ kind, info, remaining, onClaim }: VestingBodyProps) {
  const hidden = useBalancesHidden();
  const open = remaining === 0;
  const { lockBox } = kind;
  const label = open ? kind.openLabel : kind.lockedLabel;
  return (
    <>
      <h1 dir="auto" role="heading" className={cls('heading')}>
        {kind.title}
      </h1>
      <div dir="auto" className={cls('amount')}>{`VTR ${figure(formatCurrency(kind.balance(info)), hidden)}`}</div>
      <div className={cls('lockBox')} style={{ backgroundColor: lockBox.background, borderColor: lockBox.border }}>
        <div className={cls('lockRow')}>
          <div dir="auto" className={cls('icon')} style={{ color: lockBox.iconColor }}>
            {iconGlyph(lockBox.icon as SubsetIconName)}
          </div>
          <div dir="auto" className={cls('lockText')} style={{ color: lockBox.textColor }}>
            Next withdrawal available in:
          </div>
        </div>
        <div className={cls('timeBadge')} style={{ backgroundColor: kind.badgeColor }}>
          <div dir="auto" className={cls('badgeText')} style={{ color: kind.onColor }}>
            {_formatTime(remaining)}
          </div>
        </div>
      </div>
      <button
        type="button"
        role="button"
        aria-label={label}
        aria-disabled={open ? undefined : true}
        disabled={!open}
        tabIndex={open ? 0 : -1}
        className={cls(open ? 'open' : 'locked')}
        style={open ? { backgroundColor: kind.openColor } : undefined}
        onClick={open ? onClaim : undefined}
      >
        <div dir="auto" className={cls(open ? 'buttonText' : 'lockedText')} style={open ? { color: kind.onColor } : undefined}>
          {label}
        </div>
      </button>
    </>
  );
}
