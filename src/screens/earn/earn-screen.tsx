// A showcase about earning: fixed figures and three entry buttons that do
// nothing yet. It reads no state and sends nothing.
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';

/**
 * Leaves by the history when there is one. Opened directly, for example by a deep link, the screen
 * has nothing behind it, so the main page takes its place; replace rather than push keeps this
 * screen from staying underneath as a target for the next back step.
 */
function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main');
}

/**
 * Called as a plain function that returns an element, so it must not use hooks of its own. The
 * label serves three ends: React key, spoken name and visible caption. The picture is kept out of
 * the accessibility tree because the button already carries the name.
 */
function _buildButton(label: string, icon: ImageSourcePropType, onPress: () => void) {
  return (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <View style={styles.entryIcon}>
        <Image source={icon} style={styles.entryImage} resizeMode="contain" accessible={false} />
      </View>
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One shared handler for the three entries. They remain real buttons to touch and to screen
 * readers, so giving one an action means replacing this argument in its _buildButton call and
 * nothing else.
 */
const nothing = () => {};

/**
 * The page is a red column, app bar and tagline on top, with a light panel that takes the
 * remaining height through flex. The figures are literals in the markup, so a render changes only
 * with the safe-area insets.
 */
export function EarnScreen() {
  // The top inset pads the red root, so the colour runs on behind the status bar. The bottom inset
  // goes to the panel instead: with an inset of 34 its bottom padding is 16 + 34 = 50, and its
  // background still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // Within the card the two frame pictures come first so that the texts are painted over them. The
  // "Today's PLN " text sits in braces because JSX would drop its trailing space at the line end
  // and join it to the value.
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={closeScreen} hitSlop={12} style={styles.back}>
          <Image source={require('../../../assets/arrow-back.png')} style={styles.backIcon} tintColor={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Earning
        </Text>
      </View>
      <Text style={styles.tagline}>Grow Your Assets. Earn More, Grow More.</Text>

      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.card}>
          <Image source={require('../../../assets/userfame.png')} style={styles.frameBottom} resizeMode="contain" accessible={false} />
          <Image source={require('../../../assets/userfame2.png')} style={styles.frameTop} resizeMode="contain" accessible={false} />
          <Text style={styles.cardLabel}>Total Earning</Text>
          <View style={styles.totalRow}>
            <Text style={styles.total}>479,568,249</Text>
            <Text style={styles.totalUnit}>USDT</Text>
          </View>
          <Text style={styles.pln}>
            {"Today's PLN "}
            <Text style={styles.plnValue}>+USD 2,000,000.00 (+77.40%)</Text>
          </Text>
        </View>

        <View style={styles.entries}>
          {_buildButton('Staking', require('../../../assets/icon-staking.png'), nothing)}
          {_buildButton('Mining', require('../../../assets/icon-mining.png'), nothing)}
          {_buildButton('Saving', require('../../../assets/icon-saving.png'), nothing)}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed: 130 less two borders of 1 and two paddings of 16 leaves 96 for its
 * three lines, which space-between spreads out, so larger text needs a larger height. Its hidden
 * overflow trims frameBottom, which hangs 12 beyond the right and bottom edges. The panel's
 * paddingBottom from the markup wins over the general padding of 16, as the more specific property
 * does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.red },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: colors.white, fontSize: 20, marginLeft: 4 },
  tagline: { color: colors.white, fontSize: 15, paddingHorizontal: 16, paddingBottom: 20 },
  panel: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 24,
  },
  card: {
    height: 130,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    padding: 16,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  frameBottom: { position: 'absolute', right: -12, bottom: -12, width: 84, height: 84, opacity: 0.8 },
  frameTop: { position: 'absolute', right: 80, top: 0, width: 40, height: 40, opacity: 0.8 },
  cardLabel: { fontSize: 14, color: colors.textMuted },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  total: { fontSize: 30, fontWeight: 'bold', color: colors.text },
  totalUnit: { fontSize: 14, color: colors.textMuted, marginBottom: 5 },
  pln: { fontSize: 13, color: colors.textMuted },
  plnValue: { color: colors.success, fontWeight: 'bold' },
  entries: { flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center', gap: 8 },
  entryIcon: {
    width: 54,
    height: 54,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryImage: { width: 30, height: 30 },
  entryLabel: { fontSize: 13, color: colors.text },
});
