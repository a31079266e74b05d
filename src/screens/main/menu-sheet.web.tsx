// The Explore menu on the web: the same boxes as the phones' menu
// (menu-sheet.tsx), as plain elements with one class each holding the styles
// the web View, Text and Pressable would give them, the close button's
// gradient as CSS, and the panel drawn at the window's width, so the menu
// mounts in one pass on the frame of the tap that opens it.
import { memo, useId } from 'react';
import { useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../components/bottom-sheet';
import { closeGradient, colors, translucent } from '../../components/brand';
import { classRules, ICON_GLYPH, iconGlyph, TEXT_BASE, TEXT_OWN_FONT, VIEW_BASE } from '../../components/plain-web-styles';
import { ConvexClipper } from './convex-clipper';
import { MENU_PANEL_HEIGHT, menuEntries, type MenuSheetProps, useMenuState } from './menu-entries';

const TEXT = `${TEXT_BASE}${TEXT_OWN_FONT}`;
const ROUND = 'border-radius:25px;height:50px;width:50px;';

const cls = classRules('menu-sheet', {
  sheet: `${VIEW_BASE}width:100%;height:${MENU_PANEL_HEIGHT}px;`,
  panel: 'position:absolute;top:0px;right:0px;bottom:0px;left:0px;pointer-events:none !important;',
  entries: `${VIEW_BASE}padding-top:30px;padding-bottom:40px;`,
  item: `${VIEW_BASE}flex-direction:row;align-items:center;gap:16px;padding:16px 24px;cursor:pointer;touch-action:manipulation;`,
  'item:active': `background-color:${colors.pressedOverlay};`,
  icon: `${TEXT}${ICON_GLYPH}font-size:22px;color:${colors.textGrey};`,
  entryLabel: `${TEXT}flex:1 1 0%;font-size:16px;font-weight:400;color:${colors.text};`,
  info: `${TEXT}${ICON_GLYPH}font-size:18px;color:${colors.disabled};`,
  // Only the button in it takes the pointer.
  closeSlot: `${VIEW_BASE}position:absolute;left:0px;right:0px;bottom:10px;align-items:center;pointer-events:none !important;`,
  'closeSlot > *': 'pointer-events:auto;',
  // A red glow, softer than the phones'.
  closeGlow: `${VIEW_BASE}${ROUND}cursor:pointer;touch-action:manipulation;box-shadow:0 4px 14px ${translucent(colors.closeRed, 0.55)};`,
  close: `${VIEW_BASE}${ROUND}align-items:center;justify-content:center;background-image:linear-gradient(180deg, ${closeGradient.join(', ')});`,
  cross: `${TEXT}${ICON_GLYPH}font-size:26px;color:${colors.white};`,
});
// Written as the module loads, not on the frame of the first opening.
cls('sheet');

const clipper = new ConvexClipper();
const INFO = iconGlyph('info-outline');
const CROSS = iconGlyph('close');
/** The shadow: the panel's outline a little lower, in fading layers. */
const SHADOW_OFFSETS = [6, 4, 2];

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
      {SHADOW_OFFSETS.map((dy) => (
        <path key={dy} transform={`translate(0 ${dy})`} d={outline} fill={colors.black} fillOpacity={0.05} />
      ))}
      <rect x={0} y={0} width={width} height={MENU_PANEL_HEIGHT} rx={20} ry={20} fill={colors.white} clipPath={`url(#${clipId})`} />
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
