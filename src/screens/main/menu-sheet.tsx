// The menu that the raised centre button of the bottom bar opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClipPath, Defs, G, Path, Rect, Svg } from '../../platform/svg-shapes';

import { BottomSheet } from '../../components/bottom-sheet';
import { closeGradient, colors } from '../../components/brand';
import { dropShadow } from '../../components/shadow';
import { ConvexClipper } from './convex-clipper';
import { MENU_PANEL_HEIGHT as PANEL_HEIGHT, menuEntries, type MenuEntry, type MenuSheetProps, useMenuState } from './menu-entries';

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
      <MaterialIcons name={icon} size={22} color={colors.textGrey} />
      <Text style={styles.itemLabel}>{label}</Text>
      <MaterialIcons name="info-outline" size={18} color={colors.disabled} />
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
      {[6, 4, 2].map((dy) => (
        <G key={dy} transform={`translate(0 ${dy})`}>
          <Path d={outline} fill={colors.black} fillOpacity={0.05} />
        </G>
      ))}
      <Rect
        x={0}
        y={0}
        width={width}
        height={PANEL_HEIGHT}
        rx={20}
        ry={20}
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
              <MaterialIcons name="close" size={26} color={colors.white} />
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { height: PANEL_HEIGHT, width: '100%', backgroundColor: colors.transparent },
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
});
