// The wallet below its header: the four action buttons, the "System Bonus"
// rows and the "All Assets" list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import { RetryPanel } from '../../components/retry-panel';
import { listCurrencies } from '../../models/currency';
import type { WalletInfo } from '../../models/wallet-info';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import { ActionTile } from '../shared/action-tile';

/** `_buildButton`: one of the four actions above the bonus rows. */
function _buildButton(label: string, image: ImageSourcePropType, onPress: () => void) {
  // Called as a function, not mounted as a component, so each tile is a direct child of the row
  // that spaces them. The label doubles as the key, so a changed label would mount a new tile.
  return <ActionTile key={label} label={label} image={image} onPress={onPress} />;
}

interface ActionProps {
  onReceive: () => void;
  onSend: () => void;
  onConvert: () => void;
  onStake: () => void;
}

/**
 * `memo` compares the four handlers by identity. The parent has to pass the same functions from
 * one drawing to the next, or the tiles are drawn again each time, for instance on every tick of a
 * countdown held there.
 */
export const ActionButtons = memo(function ActionButtons({ onReceive, onSend, onConvert, onStake }: ActionProps) {
  return (
    <View style={styles.actions}>
      {_buildButton('Receive', require('../../../assets/icon-deposit.png'), onReceive)}
      {_buildButton('Send', require('../../../assets/icon-withdraw.png'), onSend)}
      {_buildButton('Convert', require('../../../assets/icon-convert.png'), onConvert)}
      {_buildButton('Stake', require('../../../assets/icon-stake.png'), onStake)}
    </View>
  );
});

/**
 * One row in two states: a spinner that cannot be pressed while `amount` is null, and a button
 * once there is a figure.
 */
function BonusRow({ label, amount, symbol, onPress }: { label: string; amount: number | null; symbol: 'download' | 'stake'; onPress: () => void }) {
  // Read before the early return below, because a hook must run on every drawing in the same
  // order. Moved under it, the number of hooks would change when the amount arrives, and React
  // would throw.
  const hidden = useBalancesHidden();
  // Only null means not loaded. Zero is a real figure and gets the full, pressable row, so a
  // truthiness test here would leave an empty bonus spinning for good.
  if (amount === null) {
    return (
      <View style={[styles.bonusRow, styles.bonusLoading]}>
        <ActivityIndicator color={colors.red} />
      </View>
    );
  }
  // The `VTR` prefix stands outside `figure`, so it remains when the balances are hidden. The
  // button takes its spoken name from the same texts, so what is hidden on screen is hidden there
  // too.
  return (
    // Named by its visible texts ("Rewards VTR 60.00"); the symbol is a font glyph, hidden.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bonusRow}>
      <Text style={styles.bonusLabel}>{label}</Text>
      <View style={styles.bonusRight}>
        <Text style={styles.bonusAmount}>{`VTR ${figure(formatCurrency(amount), hidden)}`}</Text>
        {symbol === 'download' ? (
          <MaterialIcons name="file-download" size={18} color={colors.red} aria-hidden />
        ) : (
          <Image source={require('../../../assets/stake.png')} style={styles.stakeSymbol} tintColor={colors.red} />
        )}
      </View>
    </Pressable>
  );
}

interface BonusProps {
  /**
   * Null until there are figures. It is what puts the three rows into their loading state.
   */
  wallet: WalletInfo | null;
  /** The wallet could not be loaded: offer a retry instead of spinning on. */
  failed?: boolean;
  /**
   * Used only by the retry panel, so it matters only together with `failed`.
   */
  onRetry?: () => void;
  onReferral: () => void;
  onRewards: () => void;
  onStaking: () => void;
}

/**
 * The wallet and the handlers are compared by identity. A `WalletInfo` changed in place would not
 * be drawn again; new figures have to come as a new object.
 */
export const SystemBonus = memo(function SystemBonus({ wallet, failed = false, onRetry, onReferral, onRewards, onStaking }: BonusProps) {
  // A failure counts only while there is nothing to show. If a later refresh fails with a wallet
  // already loaded, the old figures stay and the panel does not replace them.
  if (wallet === null && failed) {
    return (
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.heading}>
          System Bonus
        </Text>
        <RetryPanel tone="card" message="The wallet figures could not be loaded." onRetry={onRetry} style={[styles.panel, styles.failedPanel]} />
      </View>
    );
  }
  // With a null wallet, `?.` and `?? null` turn all three amounts into null, so the frame and
  // dividers stand at once and each row spins. A bonus of 0 passes through `??` unchanged.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        System Bonus
      </Text>
      <View style={styles.panel}>
        <BonusRow label="Referral" amount={wallet?.referralBonus ?? null} symbol="download" onPress={onReferral} />
        <View style={styles.divider} />
        <BonusRow label="Rewards" amount={wallet?.rewards ?? null} symbol="download" onPress={onRewards} />
        <View style={styles.divider} />
        <BonusRow label="Staking" amount={wallet?.staking ?? null} symbol="stake" onPress={onStaking} />
      </View>
    </View>
  );
});

/** A colour "#RRGGBB" with an alpha byte, for the light tints of a currency's colour. */
function tint(color: string, alpha: string): string {
  // Plain joining, so the colour must have the six-digit form: '#112233' with '1F' gives
  // '#1122331F', and hex 1F is 31 of 255, about 12% opaque. The chips' '1A' is 26 of 255, about
  // 10%. A colour name or a three-digit colour would not give a valid result.
  return `${color}${alpha}`;
}


interface AssetsProps {
  /**
   * Looked up during drawing. Since `memo` sees only the function, it must be a new one when
   * balances change, or the list keeps showing the old amounts.
   */
  balanceOf: (code: string) => number;
  onOpen: (code: string) => void;
}

/**
 * The rows come from `listCurrencies`, not from the wallet, so a currency is listed whatever its
 * balance.
 */
export const AllAssets = memo(function AllAssets({ balanceOf, onOpen }: AssetsProps) {
  const hidden = useBalancesHidden();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        All Assets
      </Text>
      {listCurrencies.map((currency) => {
        // A currency may have no picture. The tinted square is drawn all the same, which keeps the
        // codes aligned from row to row.
        const image = currencyImage(currency.icon);
        // Formatted first, then passed through `figure`, so the hiding applies to the finished
        // text, which is also part of the row's spoken name.
        const balance = figure(formatCurrency(balanceOf(currency.code)), hidden);
        // The code serves as the key and as the argument of `onOpen`, so codes must be unique in
        // the list.
        return (
          // Named by its visible texts: the code and the balance ("VTR 250.00").
          <Pressable
            key={currency.code}
            accessibilityRole="button"
            onPress={() => onOpen(currency.code)}
            style={styles.assetRow}
          >
            <View style={[styles.assetIcon, { backgroundColor: tint(currency.color, '1F') }]}>
              {image ? <Image source={image} style={styles.assetImage} /> : null}
            </View>
            <Text style={styles.assetCode}>{currency.code}</Text>
            <View style={[styles.assetChip, { backgroundColor: tint(currency.color, '1A') }]}>
              <Text style={[styles.assetBalance, { color: currency.color }]}>{balance}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `bonusRow` sets a minimum height of 48 for the loading and the loaded state alike, so the panel
 * does not jump when the figures arrive. `bonusLoading` comes after it in the style array, and its
 * `justifyContent` therefore wins.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8, paddingTop: 4, paddingBottom: 12 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 10 },
  panel: { backgroundColor: colors.surfaceAlt, borderRadius: 14, borderWidth: 1, borderColor: colors.border },
  bonusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 14 },
  bonusLoading: { justifyContent: 'center' },
  failedPanel: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 14 },
  bonusLabel: { fontSize: 15, color: colors.textMuted },
  bonusRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bonusAmount: { fontSize: 15, fontWeight: '600', color: colors.text },
  stakeSymbol: { width: 20, height: 20 },
  assetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 14,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.border,
  },
  assetIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  assetImage: { width: 26, height: 26 },
  assetCode: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600', color: colors.text },
  assetChip: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  assetBalance: { fontSize: 14, fontWeight: '700' },
});
