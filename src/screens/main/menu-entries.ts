// What the Explore menu offers, in order, shared by the phones' menu and the
// web's: the entries, their icons, the panel's height, and its open state.
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';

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

/** How the main screen opens the menu; whether the member is an administrator is taken at each opening. */
export interface MenuSheetHandle {
  open: (isAdmin: boolean) => void;
}

/** The props both menus take. */
export interface MenuSheetProps {
  ref?: Ref<MenuSheetHandle>;
  onAdminTrader: () => void;
}

/**
 * The menu keeps its open state itself: opening it redraws the menu alone,
 * not the main screen around it.
 */
export function useMenuState(ref: Ref<MenuSheetHandle> | undefined): { visible: boolean; isAdmin: boolean; onClose: () => void } {
  const [state, setState] = useState({ visible: false, isAdmin: false });
  useImperativeHandle(ref, () => ({ open: (isAdmin) => setState({ visible: true, isAdmin }) }), []);
  const onClose = useCallback(() => setState((s) => (s.visible ? { ...s, visible: false } : s)), []);
  return { ...state, onClose };
}
