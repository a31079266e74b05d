// The top of a bottom sheet on the web: the phones' header (sheet-header.tsx)
// as plain elements, with one class each written from the same look
// (sheet-header-look.ts). It mounts on the frame of the tap that opens a sheet.
//
// Meant to differ from the phones' header:
// - the close button's hitSlop reaches around it as on the phones (its
//   ::after), which the toolkit's Pressable does not do on the web.
import { declareIconFont, glyphLook, iconGlyph } from './icon-font';
import { boxCss, classRules, hitSlopCss, lookCss, pressCss, textCss } from './plain-web-styles';
import type { SheetHeaderProps } from './sheet-header';
import { CLOSE_CROSS, CLOSE_HIT_SLOP, sheetHeaderLook as look } from './sheet-header-look';

const cls = classRules('sheet-header', {
  handleRow: boxCss(look.handleRow),
  side: boxCss(look.side),
  sideRight: lookCss(look.sideRight),
  handle: boxCss(look.handle),
  titleRow: boxCss(look.titleRow),
  heading: textCss(look.title),
  titleCentred: lookCss(look.titleCentred),
  closeButton: pressCss(look.close),
  'closeButton::after': hitSlopCss(CLOSE_HIT_SLOP),
  cross: textCss(glyphLook(CLOSE_CROSS.size, CLOSE_CROSS.color)),
});
// Written as the module loads, not on the frame of the first opening.
cls('handleRow');
declareIconFont();

const CROSS = iconGlyph(CLOSE_CROSS.name);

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
  // With a title, the close button sits beside it; without one, beside the handle.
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
