// The look of the Explore menu, shared by the phones' menu (menu-sheet.tsx)
// and the web's (menu-sheet.web.tsx), which writes its classes from it.
import { colors } from '../../components/brand';
import type { IconLook } from '../../components/icon-font';
import type { Look } from '../../components/plain-web-styles';
import { dropShadow } from '../../components/shadow';
import { MENU_PANEL_HEIGHT } from './menu-entries';

/** An entry's own icon: its name comes with the entry. */
export const ENTRY_ICON = { size: 22, color: colors.textGrey };
export const INFO_ICON: IconLook = { name: 'info-outline', size: 18, color: colors.disabled };
export const CLOSE_ICON: IconLook = { name: 'close', size: 26, color: colors.white };

/** The panel's shadow: its outline a little lower, in fading layers. */
export const PANEL_SHADOW_OFFSETS = [6, 4, 2] as const;
export const PANEL_SHADOW_OPACITY = 0.05;
export const PANEL_CORNER = 20;

export const menuLook = {
  sheet: { height: MENU_PANEL_HEIGHT, width: '100%', backgroundColor: colors.transparent },
  entries: { paddingTop: 30, paddingBottom: 40 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  itemPressed: { backgroundColor: colors.pressedOverlay },
  itemLabel: { flex: 1, fontSize: 16, fontWeight: '400', color: colors.text },
  closeSlot: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  closeGlow: {
    width: 50,
    height: 50,
    borderRadius: 25,
    // A red glow, softer on the web.
    ...dropShadow({ color: colors.closeRed, opacity: 0.55, radius: 10, offsetY: 4, elevation: 8, webBlur: 14 }),
  },
  close: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, Look>;
