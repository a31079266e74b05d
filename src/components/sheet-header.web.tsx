// The top of a bottom sheet on the web: the same boxes as the native header
// (sheet-header.tsx), as plain elements with one class each holding the styles
// the web View, Text and Pressable would give them. It mounts on the frame of
// the tap that opens a sheet.
import { colors, fontSizes, spacing } from './brand';
import { classRules, ICON_GLYPH, iconGlyph, TEXT_BASE, TEXT_OWN_FONT, VIEW_BASE } from './plain-web-styles';
import type { SheetHeaderProps } from './sheet-header';

const cls = classRules('sheet-header', {
  handleRow: `${VIEW_BASE}align-items:center;flex-direction:row;margin-bottom:${spacing.md}px;`,
  side: `${VIEW_BASE}flex:1 1 0%;`,
  sideRight: 'align-items:flex-end;',
  handle: `${VIEW_BASE}background-color:${colors.handle};border-radius:2px;height:4px;width:40px;`,
  titleRow: `${VIEW_BASE}align-items:center;flex-direction:row;justify-content:space-between;margin-bottom:${spacing.lg}px;`,
  heading: `${TEXT_BASE}${TEXT_OWN_FONT}color:${colors.text};flex:1 1 0%;font-size:${fontSizes.title}px;font-weight:700;`,
  titleCentred: 'text-align:center;',
  closeButton: `${VIEW_BASE}align-items:center;background-color:${colors.closeButton};border-radius:8px;cursor:pointer;height:32px;justify-content:center;touch-action:manipulation;width:32px;`,
  cross: `${TEXT_BASE}${TEXT_OWN_FONT}${ICON_GLYPH}color:${colors.textMuted};font-size:20px;`,
});
// Written as the module loads, not on the frame of the first opening.
cls('handleRow');

const CROSS = iconGlyph('close');

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" role="button" aria-label="Close" tabIndex={0} className={cls('closeButton')} onClick={onClose}>
      <div dir="auto" className={cls('cross')}>
        {CROSS}
      </div>
    </button>
  );
}

export function SheetHeader({ title, onClose, handle = false }: SheetHeaderProps) {
  const closeBesideHandle = handle && title === undefined && onClose !== undefined;
  return (
    <>
      {handle ? (
        <div className={cls('handleRow')}>
          <div className={cls('side')} />
          <div className={cls('handle')} />
          <div className={`${cls('side')} ${cls('sideRight')}`}>{closeBesideHandle ? <CloseButton onClose={onClose} /> : null}</div>
        </div>
      ) : null}
      {title !== undefined ? (
        <div className={cls('titleRow')}>
          <h1 dir="auto" role="heading" className={onClose ? cls('heading') : `${cls('heading')} ${cls('titleCentred')}`}>
            {title}
          </h1>
          {onClose ? <CloseButton onClose={onClose} /> : null}
        </div>
      ) : null}
    </>
  );
}
