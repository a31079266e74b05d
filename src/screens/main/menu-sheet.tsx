// The menu that the raised centre button of the bottom bar opens. Its look is
// shared with the web's menu (menu-look.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/bottom-sheet';
import { closeGradient } from '../../components/brand';
import { menuEntries, type MenuEntry, type MenuSheetProps, useMenuState } from './menu-entries';
import { CLOSE_ICON, ENTRY_ICON, INFO_ICON, menuLook } from './menu-look';
import { MenuPanel } from './menu-panel';

/**
 * Called as a plain function inside map, not mounted as a component, so the key set here lands
 * directly on the array's elements and no hook may be used in it. Labels double as keys, so two
 * entries must not share one.
 */
function _buildSimpleMenuItem(label: string, icon: MenuEntry['icon'], action: () => void) {
  return (
    <Pressable
      key={label}
      role="menuitem"
      accessibilityLabel={label}
      onPress={action}
      style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
    >
      <MaterialIcons name={icon} {...ENTRY_ICON} />
      <Text style={styles.itemLabel}>{label}</Text>
      <MaterialIcons {...INFO_ICON} />
    </Pressable>
  );
}

/**
 * The ref arrives as an ordinary prop and goes to useMenuState, which gives back the visible flag,
 * so the parent passes no open state. BottomSheet gets panel={false} because MenuPanel paints the
 * white background itself.
 */
export const MenuSheet = memo(function MenuSheet({ ref, onAdminTrader }: MenuSheetProps) {
  const { visible, isAdmin, onClose } = useMenuState(ref);
  // Zero means not measured yet. MenuPanel computes its disc from the width, so it is left out
  // until onLayout reports one; the entries and the close button are drawn meanwhile.
  const [width, setWidth] = useState(0);
  const entries = menuEntries(isAdmin, onClose, onAdminTrader);
  return (
    <BottomSheet visible={visible} onClose={onClose} panel={false} accessibilityLabel="Menu">
      <View style={styles.sheet} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? <MenuPanel width={width} /> : null}
        <View role="menu" style={styles.entries}>
          {entries.map((e) => _buildSimpleMenuItem(e.label, e.icon, e.action))}
        </View>
        <View style={styles.closeSlot} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} style={styles.closeGlow}>
            <LinearGradient colors={closeGradient} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.close}>
              <MaterialIcons {...CLOSE_ICON} />
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create(menuLook);
