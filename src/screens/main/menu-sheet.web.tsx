// The Explore menu on the web: the phones' menu (menu-sheet.tsx) as plain
// elements, with one class each written from the same look (menu-look.ts), so
// the menu mounts in one pass on the frame of the tap that opens it.
//
// Meant to differ from the phones' menu:
// - the close button's gradient is a CSS background, where the toolkit draws
//   a gradient component;
// - the panel is drawn at the window's width, known before the sheet is laid
//   out, where the phones measure the sheet first (a second pass).
import { memo, useId } from 'react';
import { useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../components/bottom-sheet';
import { closeGradient, colors } from '../../components/brand';
import { declareIconFont, glyphLook, iconGlyph } from '../../components/icon-font';
import { boxCss, classRules, pressCss, textCss } from '../../components/plain-web-styles';
import { ConvexClipper } from './convex-clipper';
import { MENU_PANEL_HEIGHT, menuEntries, type MenuSheetProps, useMenuState } from './menu-entries';
import { CLOSE_ICON, ENTRY_ICON, INFO_ICON, menuLook as look, PANEL_CORNER, PANEL_SHADOW_OFFSETS, PANEL_SHADOW_OPACITY } from './menu-look';

const cls = classRules('menu-sheet', {
  sheet: boxCss(look.sheet),
  panel: 'position:absolute;top:0px;right:0px;bottom:0px;left:0px;pointer-events:none !important;',
  entries: boxCss(look.entries),
  item: pressCss(look.item),
  'item:active': `background-color:${look.itemPressed.backgroundColor};`,
  icon: textCss(glyphLook(ENTRY_ICON.size, ENTRY_ICON.color)),
  entryLabel: textCss(look.itemLabel),
  info: textCss(glyphLook(INFO_ICON.size, INFO_ICON.color)),
  // Only the button in it takes the pointer.
  closeSlot: `${boxCss(look.closeSlot)}pointer-events:none !important;`,
  'closeSlot > *': 'pointer-events:auto;',
  closeGlow: pressCss(look.closeGlow),
  close: `${boxCss(look.close)}background-image:linear-gradient(180deg, ${closeGradient.join(', ')});`,
  cross: textCss(glyphLook(CLOSE_ICON.size, CLOSE_ICON.color)),
});
// Written as the module loads, not on the frame of the first opening.
cls('sheet');
declareIconFont();

const clipper = new ConvexClipper();
const INFO = iconGlyph(INFO_ICON.name);
const CROSS = iconGlyph(CLOSE_ICON.name);

/** The white panel with rounded top corners, clipped by the convex outline, with a soft shadow. */
function ClippedPanel({ width }: { width: number }) {
  const clipId = `panel-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const outline = clipper.getClip({ width, height: MENU_PANEL_HEIGHT });
  return (
    <svg width={width} height={MENU_PANEL_HEIGHT} className={cls('panel')}>
      <defs>
        <clipPath id={clipId}>
          <path d={outline} />
        </clipPath>
      </defs>
      {PANEL_SHADOW_OFFSETS.map((dy) => (
        <path key={dy} transform={`translate(0 ${dy})`} d={outline} fill={colors.black} fillOpacity={PANEL_SHADOW_OPACITY} />
      ))}
      <rect x={0} y={0} width={width} height={MENU_PANEL_HEIGHT} rx={PANEL_CORNER} ry={PANEL_CORNER} fill={colors.white} clipPath={`url(#${clipId})`} />
    </svg>
  );
}

export const MenuSheet = memo(function MenuSheet({ ref, onAdminTrader }: MenuSheetProps) {
  const { visible, isAdmin, onClose } = useMenuState(ref);
  // The sheet spans the window: its width is known before it is laid out.
  const { width } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onClose={onClose} panel={false} accessibilityLabel="Menu">
      <div className={cls('sheet')}>
        <ClippedPanel width={width} />
        <div role="menu" className={cls('entries')}>
          {menuEntries(isAdmin, onClose, onAdminTrader).map((e) => (
            // A focusable box as the toolkit draws an entry, not a button: its text stays selectable.
            <div
              key={e.label}
              role="menuitem"
              aria-label={e.label}
              tabIndex={0}
              className={cls('item')}
              onClick={e.action}
              onKeyDown={(key) => {
                if (key.key === 'Enter') e.action();
              }}
            >
              <div dir="auto" className={cls('icon')}>
                {iconGlyph(e.icon)}
              </div>
              <div dir="auto" className={cls('entryLabel')}>
                {e.label}
              </div>
              <div dir="auto" className={cls('info')}>
                {INFO}
              </div>
            </div>
          ))}
        </div>
        <div className={cls('closeSlot')}>
          <button type="button" role="button" aria-label="Close menu" tabIndex={0} className={cls('closeGlow')} onClick={onClose}>
            <div className={cls('close')}>
              <div dir="auto" className={cls('cross')}>
                {CROSS}
              </div>
            </div>
          </button>
        </div>
      </div>
    </BottomSheet>
  );
});
