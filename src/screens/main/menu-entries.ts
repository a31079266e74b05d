// What the Explore menu offers, in order, shared by the phones' menu and the
// web's: the entries, their icons, and the panel's height.
import type glyphs from '../../components/material-icons-glyphs.json';

export const MENU_PANEL_HEIGHT = 280;

export interface MenuEntry {
  label: string;
  icon: keyof typeof glyphs;
  action: () => void;
}

/** The entries for a member; an administrator also gets "Admin trader", which closes the menu first. */
export function menuEntries(isAdmin: boolean, onClose: () => void, onAdminTrader: () => void): MenuEntry[] {
  const entries: MenuEntry[] = [
    { label: 'NFT Marketplace', icon: 'storefront', action: onClose },
    { label: 'Charity Donation', icon: 'payments', action: onClose },
  ];
  if (isAdmin) {
    entries.push({
      label: 'Admin trader',
      icon: 'rocket-launch',
      action: () => {
        onClose();
        onAdminTrader();
      },
    });
  }
  return entries;
}

/** The props both menus take. */
export interface MenuSheetProps {
  visible: boolean;
  isAdmin: boolean;
  onClose: () => void;
  onAdminTrader: () => void;
}
