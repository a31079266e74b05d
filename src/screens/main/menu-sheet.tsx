// The menu that the raised centre button of the bottom bar opens. Its look is
// shared with the web's menu (menu-look.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClipPath, Defs, G, Path, Rect, Svg } from '../../platform/svg-shapes';

import { BottomSheet } from '../../components/bottom-sheet';
import { closeGradient, colors } from '../../components/brand';
import { ConvexClipper } from './convex-clipper';
import { MENU_PANEL_HEIGHT as PANEL_HEIGHT, menuEntries, type MenuEntry, type MenuSheetProps, useMenuState } from './menu-entries';
import { CLOSE_ICON, ENTRY_ICON, INFO_ICON, menuLook, PANEL_CORNER, PANEL_SHADOW_OFFSETS, PANEL_SHADOW_OPACITY } from './menu-look';

const clipper = new ConvexClipper();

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

/** The white panel with rounded top corners, clipped by the convex outline, with a soft shadow. */
function ClippedPanel({ width }: { width: number }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const outline = clipper.getClip({ width, height: PANEL_HEIGHT });
  return (
    <Svg width={width} height={PANEL_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <ClipPath id={`panel-${id}`}>
          <Path d={outline} />
        </ClipPath>
      </Defs>
      {/* The shadow: the same outline, a little lower, in fading layers. */}
      {PANEL_SHADOW_OFFSETS.map((dy) => (
        <G key={dy} transform={`translate(0 ${dy})`}>
          <Path d={outline} fill={colors.black} fillOpacity={PANEL_SHADOW_OPACITY} />
        </G>
      ))}
      <Rect
        x={0}
        y={0}
        width={width}
        height={PANEL_HEIGHT}
        rx={PANEL_CORNER}
        ry={PANEL_CORNER}
        fill={colors.white}
        clipPath={`url(#panel-${id})`}
      />
    </Svg>
  );
}

export const MenuSheet = memo(function MenuSheet({ ref, onAdminTrader }: MenuSheetProps) {
  const { visible, isAdmin, onClose } = useMenuState(ref);
  const [width, setWidth] = useState(0);
  const entries = menuEntries(isAdmin, onClose, onAdminTrader);
  return (
    <BottomSheet visible={visible} onClose={onClose} panel={false} accessibilityLabel="Menu">
      <View style={styles.sheet} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? <ClippedPanel width={width} /> : null}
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
