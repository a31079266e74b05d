// The white bottom bar: Home, the raised Explore button, Wallet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, webShadows } from '../../components/brand';

/**
 * Exported so that other code can use the bar's height; the raised button reaches above it and is
 * not counted.
 */
export const BAR_HEIGHT = 64;
/**
 * Diameter of the raised button, from which the other sizes follow: it starts 62 / 2 = 31 above
 * the bar's top edge, its corner radius is 31, and the image inside is 52 wide with a radius of
 * 26, leaving a white rim of 5.
 */
const RAISED = 62;
/** Inactive items: a grey dark enough for small text on white. */
const INACTIVE = colors.textGrey;

interface Props {
  /**
   * 0 marks Home and 2 marks Wallet, the same numbers onSelect reports. Index 1 belongs to the gap
   * under the Explore button, so with it neither tab would be active.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  onExplore: () => void;
}

/**
 * The active tab differs by colour, a slightly larger icon and a heavier label. aria-selected
 * carries the same state to screen readers, which can't tell it from the colour.
 */
function Tab({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon: 'home' | 'account-balance-wallet';
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? colors.red : INACTIVE;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={styles.tab}
    >
      <MaterialIcons name={icon} size={active ? 27 : 25} color={color} />
      <Text style={[styles.tabLabel, { color, fontWeight: active ? '600' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * memo helps only while the callbacks keep their identity: a new onExplore on each render of the
 * parent would redraw the Explore button on every tab tap too. The tabs get new press handlers
 * whenever the bar draws.
 */
export const BottomBar = memo(function BottomBar({ selectedIndex, onSelect, onExplore }: Props) {
  // A tab list holds tabs only: the Explore button, which opens a menu, lies
  // over the gap between the two tabs instead of inside the list.
  return (
    <View style={styles.bar}>
      <View style={styles.tabs} role="tablist">
        <Tab label="Home" icon="home" active={selectedIndex === 0} onPress={() => onSelect(0)} />
        <View style={styles.gap} />
        <Tab label="Wallet" icon="account-balance-wallet" active={selectedIndex === 2} onPress={() => onSelect(2)} />
      </View>
      <ExploreButton onExplore={onExplore} />
    </View>
  );
});

/** Apart from the tabs: a tab tap does not redraw it. */
const ExploreButton = memo(function ExploreButton({ onExplore }: { onExplore: () => void }) {
  // This wrapper covers the middle third of the bar at full height. With box-none it takes no
  // touches itself, and only its children, such as the button, can be pressed.
  return (
    <View style={styles.middle} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Explore" onPress={onExplore} style={styles.raised}>
        <Image source={require('../../../assets/vtr-button.png')} style={styles.raisedImage} accessible={false} />
      </Pressable>
      <Text style={styles.exploreLabel}>Explore</Text>
    </View>
  );
});

/**
 * The two tabs and the gap share the row equally, so each is a third wide; the 33.333% offset and
 * width of the middle block rely on that to lie exactly over the gap. Changing one tab's flex
 * would move the button off centre. Shadows are split by platform: the web takes a boxShadow, the
 * others the shadow properties and elevation.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    ...Platform.select({
      web: { boxShadow: webShadows.bottomBar },
      default: {
        shadowColor: colors.shadow,
        shadowOpacity: 0.08,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: -2 },
        elevation: 12,
      },
    }),
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  gap: { flex: 1 },
  tabLabel: { fontSize: 12 },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '33.333%',
    width: '33.333%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  raised: {
    position: 'absolute',
    top: -RAISED / 2,
    width: RAISED,
    height: RAISED,
    borderRadius: RAISED / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: webShadows.centreButton },
      default: {
        shadowColor: colors.red,
        shadowOpacity: 0.3,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
        elevation: 14,
      },
    }),
  },
  raisedImage: { width: RAISED - 10, height: RAISED - 10, borderRadius: (RAISED - 10) / 2 },
  exploreLabel: { fontSize: 12, color: INACTIVE },
});
