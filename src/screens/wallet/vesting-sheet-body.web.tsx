// The vesting sheet's body on the web: the same boxes as the native body, as
// plain elements with one class each holding the styles the web View and Text
// would give them. The whole body mounts on the frame of the tap that opens
// the sheet, and each View, Text or Pressable would run its layout, responder
// and locale hooks there.
import { colors } from '../../components/brand';
import { boxShadow, classRules, ICON_GLYPH, iconGlyph, TEXT_BASE, TEXT_OWN_FONT, VIEW_BASE, type SubsetIconName } from '../../components/plain-web-styles';
import { formatCurrency } from '../../utils/format';
import { _formatTime } from './vesting-time';
import type { VestingBodyProps } from './vesting-sheet-body';

const TEXT = `${TEXT_BASE}${TEXT_OWN_FONT}`;
const BUTTON = `${VIEW_BASE}align-items:center;align-self:stretch;border-radius:12px;height:48px;justify-content:center;`;

const cls = classRules('vesting-sheet', {
  heading: `${TEXT}color:${colors.text};font-size:22px;font-weight:700;margin-bottom:8px;`,
  amount: `${TEXT}color:${colors.red};font-size:28px;font-weight:700;margin-bottom:20px;`,
  lockBox: `${VIEW_BASE}align-items:center;border-radius:14px;border-width:1px;gap:12px;margin-bottom:24px;padding:16px 12px;`,
  lockRow: `${VIEW_BASE}align-items:center;flex-direction:row;gap:8px;justify-content:center;`,
  icon: `${TEXT}${ICON_GLYPH}font-size:20px;`,
  lockText: `${TEXT}font-size:15px;font-weight:500;`,
  timeBadge: `${VIEW_BASE}border-radius:10px;padding:8px 18px;`,
  badgeText: `${TEXT}font-size:18px;font-weight:700;letter-spacing:0.5px;`,
  // A disabled press area lets its children take the pointer, as the web Pressable does.
  locked: `${BUTTON}pointer-events:none !important;background-color:${colors.lightGrey};`,
  'locked > *': 'pointer-events:auto;',
  open: `${BUTTON}cursor:pointer;touch-action:manipulation;box-shadow:${boxShadow(colors.shadow, 0.18, 0, 2, 4)};`,
  'open:active': 'opacity:0.85;',
  buttonText: `${TEXT}font-size:16px;font-weight:600;`,
});
// Written as the module loads, not on the frame of the first opening.
cls('heading');

export function VestingSheetBody({ kind, info, remaining, onClaim }: VestingBodyProps) {
  const open = remaining === 0;
  const { lockBox } = kind;
  const label = open ? kind.openLabel : kind.lockedLabel;
  return (
    <>
      <h1 dir="auto" role="heading" className={cls('heading')}>
        {kind.title}
      </h1>
      <div dir="auto" className={cls('amount')}>{`VTR ${formatCurrency(kind.balance(info))}`}</div>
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
        <div dir="auto" className={cls('buttonText')} style={{ color: open ? kind.onColor : colors.grey }}>
          {label}
        </div>
      </button>
    </>
  );
}
