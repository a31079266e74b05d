// The figures of the mint-node screen: the tagline, the band of node counts,
// the VTR received and the available pool with the button that opens the
// purchase sheet.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import type { MintInfo } from '../../models/mint-info';
import { formatCurrency } from '../../utils/format-amount';
import { formatDaysToYMD } from '../../utils/format-duration';

interface Props {
  /**
   * Must be loaded figures: there is no branch here for a missing value, so the caller decides
   * what to show before the first answer.
   */
  info: MintInfo;
  onOpenHistory: () => void;
  onBuy: () => void;
}

/**
 * Holds no state and sends no request: a change shows when the caller passes new info, and both
 * presses go back through the callbacks. Node counts are written as they come, money goes through
 * formatCurrency, and the remaining days through formatDaysToYMD, so 45 reads "1 m 15 d". The USD
 * line is worked out here from balance times price: 200 VTR at 0.05 is passed on as 10.
 */
export function MintFigures({ info, onOpenHistory, onBuy }: Props) {
  // A fragment, so the tagline and the panel become direct children of the caller's container. The
  // panel's flexGrow depends on that: it stretches the white area over the height the tagline
  // leaves, and a wrapper view in between would take that room from it.
  return (
    <>
      <Text style={styles.tagline}>Fuel the network. Get rewarded in VTR.</Text>
      <View style={styles.panel}>
        <View style={styles.band}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Total Global Active Node</Text>
            <Text style={styles.figureValue}>{`${info.totalNode} Nodes`}</Text>
          </View>
          <View style={styles.rule} />
          {/* Named by what it shows: "Your Active Node 3 Nodes". */}
          <Pressable accessibilityRole="button" onPress={onOpenHistory} style={styles.figure}>
            <Text style={styles.figureLabel}>Your Active Node</Text>
            <Text style={[styles.figureValue, styles.green]}>{`${info.userNode} Nodes`}</Text>
          </Pressable>
          <View style={styles.rule} />
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Remaining Mining Time</Text>
            <Text style={[styles.figureValue, styles.bold]}>{formatDaysToYMD(info.remainDays)}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardLabel}>Total Received</Text>
          <Text style={styles.received}>{`VTR ${formatCurrency(info.vtrBalance)}`}</Text>
          <Text style={styles.usd}>{`≈ USD ${formatCurrency(info.vtrBalance * info.vtrPrice)}`}</Text>
        </View>

        <Text accessibilityRole="header" style={styles.heading}>
          Available Pool
        </Text>
        <View style={styles.card}>
          <View style={styles.pool}>
            <Image source={require('../../../assets/vusdt.png')} style={styles.poolIcon} accessible={false} />
            <Text style={styles.poolValue}>{`VUSD ${formatCurrency(info.vusdBalance)}`}</Text>
          </View>
          <View style={styles.rewardRow}>
            <Text style={styles.cardLabel}>Est. Today’s Reward for 1 Node</Text>
            <Text style={styles.reward}>{`${formatCurrency(info.nodePrice)} VUSD`}</Text>
          </View>
          <AppButton label="Buy Mint Node" onPress={onBuy} />
        </View>
      </View>
    </>
  );
}

/**
 * The band's three figures share the width equally through flex: 1. Stretching the band's children
 * gives each rule its height, as a rule sets just a width, twice the thinnest line the device
 * draws (1 point where that line is 0.5). It also makes the figures equally tall, so space-between
 * keeps the values level at the bottom when one label wraps. The card label may shrink, so a long
 * one wraps beside its figure instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  tagline: { color: colors.white, fontSize: 15, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 18 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 14,
  },
  band: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'stretch',
  },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, gap: 6 },
  figureLabel: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  figureValue: { fontSize: 15, color: colors.text, textAlign: 'center' },
  green: { color: colors.success, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  rule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.lightGrey },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 16,
    gap: 8,
    backgroundColor: colors.white,
  },
  cardLabel: { fontSize: 13, color: colors.textGrey, flexShrink: 1 },
  received: { fontSize: 26, fontWeight: 'bold', color: colors.text },
  usd: { fontSize: 14, color: colors.textMuted },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  pool: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  poolIcon: { width: 32, height: 32 },
  poolValue: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  rewardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginBottom: 6 },
  reward: { fontSize: 14, fontWeight: '600', color: colors.text },
});
