// The wallet's collapsing header: the accent-red band with the wallet card
// (placeholders until the first WalletInfo), the withdraw button and the
// vesting chip.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import type { WalletInfo } from '../../models/wallet-info';
import { formatDuration } from '../../utils/format-duration';
import { formatShortAmount } from '../../utils/format-amount';
import { BalanceEye } from '../../components/balance-eye';
import { figure, useBalancesHidden } from '../../components/hidden-balances';

/**
 * Also the height the header keeps at the top of the list. Since it lies over the content,
 * whatever scrolls beneath must leave this much room.
 */
export const EXPANDED_HEIGHT = 232;
export const COLLAPSED_HEIGHT = 56;
/**
 * The scroll distance of the whole collapse: 232 - 56 = 176. Over it the height shrinks one for
 * one with the scroll and the card rises by half, 88. The card has already faded out at 70% of the
 * way, about 123.
 */
const TRAVEL = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
/**
 * Height of the white strip with rounded top corners at the header's foot. It shrinks to 0 along
 * with the collapse.
 */
const BAND_HEIGHT = 44;

const CREAM = colors.cream;
const GREEN = colors.success;
// Dark enough for small text on the cream card and the grey chip.
const GREY_TEXT = colors.textMuted;

interface Props {
  /**
   * Drives the collapse without new drawings of this component. It should stay the same object for
   * the screen's life, since another one makes all the interpolations anew.
   */
  scrollY: Animated.Value;
  wallet: WalletInfo | null;
  /**
   * Seconds until the next withdrawal. Zero switches the chip's text from the countdown to the
   * invitation to withdraw.
   */
  remainingSeconds: number;
  /**
   * Passed separately from `remainingSeconds`: this flag sets the colours and the lock, the
   * seconds only the chip's words.
   */
  isVesting: boolean;
  onRefresh: () => void;
  onWithdraw: () => void;
  /** The load ended without figures: no placeholder pretends it is still coming. */
  failed?: boolean;
}

/**
 * Drawn again on each change of `remainingSeconds`, while scrolling goes through the animated
 * value alone. The `_build…` helpers are called as functions on purpose: used as components they
 * would be a new type on every drawing, and React would remount their part of the card at each
 * tick.
 */
export const WalletHeader = memo(function WalletHeader({ scrollY, wallet, remainingSeconds, isVesting, onRefresh, onWithdraw, failed = false }: Props) {
  const hidden = useBalancesHidden();
  // Made once: new interpolations on every tick would re-attach the animated styles.
  const { height, opacity, lift, bandHeight } = useMemo(
    () => ({
      height: scrollY.interpolate({ inputRange: [0, TRAVEL], outputRange: [EXPANDED_HEIGHT, COLLAPSED_HEIGHT], extrapolate: 'clamp' }),
      opacity: scrollY.interpolate({ inputRange: [0, TRAVEL * 0.7], outputRange: [1, 0], extrapolate: 'clamp' }),
      lift: scrollY.interpolate({ inputRange: [0, TRAVEL], outputRange: [0, -TRAVEL / 2], extrapolate: 'clamp' }),
      // Collapsed, the header is a plain red bar.
      bandHeight: scrollY.interpolate({ inputRange: [0, TRAVEL], outputRange: [BAND_HEIGHT, 0], extrapolate: 'clamp' }),
    }),
    [scrollY],
  );

  // The lock is a matter of colour only. `onWithdraw` stays attached when the square is grey, so
  // the receiver of the press has to deal with a locked wallet.
  const _buildWithdrawButton = (w: WalletInfo) => {
    // Open needs both at least one node and no vesting under way. With 0 nodes and no vesting the
    // square is grey, yet the arrow stays red, because the arrow and caption look at `isVesting`
    // alone.
    const open = w.mintnodeNum > 0 && !isVesting;
    const locked = !open;
    // Without nodes the arrow and caption follow the lock, like the rows below.
    const arrowColor = isVesting ? colors.grey : colors.red;
    const captionColor = isVesting ? GREY_TEXT : colors.textSecondary;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Withdraw" testID="withdraw-button" onPress={onWithdraw} style={styles.withdraw}>
        <View testID="withdraw-square" style={[styles.withdrawSquare, { backgroundColor: locked ? colors.lightGrey : colors.gold }]}>
          <MaterialIcons name="arrow-forward" size={22} color={arrowColor} />
        </View>
        <Text style={[styles.withdrawCaption, { color: captionColor }]}>Withdraw</Text>
      </Pressable>
    );
  };

  // Words and colours are chosen apart: the words from the nodes and the seconds, the colours from
  // the nodes and `isVesting`.
  const _buildVestingInfo = (w: WalletInfo) => {
    // Without nodes the chip stays grey even if `isVesting` is set.
    const green = w.mintnodeNum > 0 && isVesting;
    const tint = green ? GREEN : GREY_TEXT;
    let text;
    // Tested first, so a wallet without nodes shows the hint to buy them even while seconds are
    // still running.
    if (w.mintnodeNum <= 0) {
      text = <Text testID="vesting-chip-text" style={[styles.chipText, { color: tint }]}>Buy Mint Nodes to enable vesting</Text>;
    } else if (remainingSeconds !== 0) {
      text = (
        <Text testID="vesting-chip-text" style={[styles.chipText, { color: tint }]}>
          {'Next time: '}
          <Text style={styles.bold}>{formatDuration(remainingSeconds)}</Text>
        </Text>
      );
    } else {
      // Reached only with nodes and a count of exactly 0.
      text = <Text testID="vesting-chip-text" style={[styles.chipText, { color: tint }]}>Click to withdraw</Text>;
    }
    return (
      <View testID="vesting-chip" style={[styles.chip, { backgroundColor: green ? colors.successSurface : colors.surfaceMuted }]}>
        <MaterialIcons name="access-time" size={14} color={tint} />
        {text}
      </View>
    );
  };

  // Takes no wallet, so the failed state can show this row on its own and still offer the refresh
  // button.
  const _buildWalletHeader = () => (
    <View style={styles.line}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>VTR</Text>
      </View>
      <View style={styles.headerButtons}>
        <BalanceEye color={colors.red} />
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={onRefresh} hitSlop={10}>
          <MaterialIcons name="autorenew" size={26} color={colors.red} />
        </Pressable>
      </View>
    </View>
  );

  // The amounts arrive as finished texts; the wallet is passed on only for the button. The two
  // outer columns share the width equally, which keeps the button in the middle however long the
  // figures are.
  const _buildMainContent = (recentEarned: string, transferring: string, w: WalletInfo) => (
    <View style={styles.line}>
      <View style={styles.column}>
        <Text style={styles.caption}>Recent Earned</Text>
        <Text style={styles.figure}>{recentEarned}</Text>
      </View>
      {_buildWithdrawButton(w)}
      <View style={[styles.column, styles.right]}>
        <Text style={styles.caption}>Transferring</Text>
        <Text style={[styles.figure, styles.textRight]}>{transferring}</Text>
      </View>
    </View>
  );

  // The chip's wrapper may shrink, so a long hint wraps instead of pushing the available amount
  // off the card. Both sides are aligned at the bottom because their heights differ.
  const _buildBottomSection = (available: string, w: WalletInfo) => (
    <View style={[styles.line, styles.bottomLine]}>
      <View style={styles.chipWrap}>{_buildVestingInfo(w)}</View>
      <View style={styles.right}>
        <Text style={styles.caption}>Available</Text>
        <Text style={[styles.figure, styles.figureLarge, styles.textRight]}>{available}</Text>
      </View>
    </View>
  );

  // The one place where the three figures are rounded and then hidden: 12.3456 becomes 12.346
  // before `figure` sees it. A figure added to the card should take the same two steps, or it
  // would stay readable when balances are hidden.
  const _buildWalletContent = (w: WalletInfo) => (
    <View style={styles.cardContent}>
      {_buildWalletHeader()}
      {_buildMainContent(figure(formatShortAmount(w.recentEarned), hidden), figure(formatShortAmount(w.transferring), hidden), w)}
      {_buildBottomSection(figure(formatShortAmount(w.available), hidden), w)}
    </View>
  );

  // The band is drawn before the card, so the card lies on top of it. A loaded wallet wins over
  // `failed`, so old figures outlast a failed refresh. With neither a wallet nor a failure the
  // skeleton is shown.
  return (
    <Animated.View style={[styles.header, { height }]}>
      <Animated.View style={[styles.band, { height: bandHeight }]} />
      <Animated.View style={[styles.card, { opacity, transform: [{ translateY: lift }] }]}>
        <Image source={require('../../../assets/userfame2.png')} style={styles.decoration} accessible={false} />
        {wallet !== null ? (
          _buildWalletContent(wallet)
        ) : failed ? (
          <View style={styles.cardContent}>{_buildWalletHeader()}</View>
        ) : (
          <SkeletonLoading />
        )}
      </Animated.View>
    </Animated.View>
  );
});

/** `_buildSkeletonLoading`: grey shapes laid out like the card's content. */
function SkeletonLoading() {
  // The sizes follow the real card, for example the 44 by 44 block in place of the withdraw
  // square, so little moves when the figures replace it. A change to the card's layout should be
  // repeated here.
  return (
    <View style={styles.cardContent} accessibilityLabel="Loading wallet" testID="wallet-skeleton">
      <View style={styles.line}>
        <View style={[styles.bone, { width: 56, height: 22 }]} />
        <View style={[styles.bone, { width: 26, height: 26, borderRadius: 13 }]} />
      </View>
      <View style={[styles.line, styles.skeletonMain]}>
        <View style={styles.skeletonColumn}>
          <View style={[styles.bone, { width: 90, height: 12 }]} />
          <View style={[styles.bone, { width: 64, height: 18 }]} />
        </View>
        <View style={[styles.bone, { width: 44, height: 44, borderRadius: 12 }]} />
        <View style={[styles.skeletonColumn, styles.right]}>
          <View style={[styles.bone, { width: 90, height: 12 }]} />
          <View style={[styles.bone, { width: 64, height: 18 }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card spans 12 to 212 of the expanded 232, and the band 188 to 232, so the card overlaps the
 * band's top 24. As the header shrinks, its `overflow: 'hidden'` cuts off the card, whose own
 * height does not change.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.red,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
  },
  card: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    height: 200,
    backgroundColor: CREAM,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.gold,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  decoration: { position: 'absolute', top: 8, right: 52, width: 40, height: 40, opacity: 0.35 },
  cardContent: { flex: 1, paddingHorizontal: 18, paddingVertical: 16, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomLine: { alignItems: 'flex-end' },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  textRight: { textAlign: 'right' },
  badge: {
    backgroundColor: colors.red,
    borderColor: colors.gold,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  badgeText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  caption: { fontSize: 12, color: GREY_TEXT, marginBottom: 2 },
  figure: { fontSize: 17, fontWeight: '700', color: colors.darkRed },
  figureLarge: { fontSize: 24 },
  withdraw: { alignItems: 'center', paddingHorizontal: 8 },
  withdrawSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  withdrawCaption: { fontSize: 11, marginTop: 3, fontWeight: '500' },
  chipWrap: { flexShrink: 1, marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  chipText: { fontSize: 11 },
  bold: { fontWeight: '700' },
  bone: { backgroundColor: colors.skeleton, borderRadius: 6 },
  skeletonMain: { flex: 1, marginTop: 24, alignItems: 'center' },
  skeletonColumn: { gap: 8 },
});
