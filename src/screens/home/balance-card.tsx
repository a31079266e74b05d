// The VTR balance with its USD value and the price, over the card's frame.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BalanceEye } from '../../components/balance-eye';
import { colors } from '../../components/brand';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import type { UserInfo } from '../../models/user-info';
import { formatCurrency } from '../../utils/format-amount';
import type { HomeScreenState } from './home-state';
import { MiningButton } from './mining-button';

/**
 * Takes the figures from userInfo and only hands state on to the mining button. The USD value is
 * no field of its own: it is vtrBalance times vtrPrice, worked out at each drawing, so 250 at a
 * price of 0.5 gives 125 before formatting.
 */
export function BalanceCard({ state, userInfo }: { state: HomeScreenState; userInfo: UserInfo }) {
  // Both amounts pass through figure with this flag once formatted, and the units are added
  // outside it. The price is drawn without it, so it reads the same whatever the flag says.
  const hidden = useBalancesHidden();
  // The frame picture has to stay the first child: it is positioned absolutely, takes no place in
  // the column, and the rows drawn after it lie on top. Placed last, it would cover the text and
  // the button.
  return (
    <LinearGradient
      colors={[colors.darkRed, colors.deepRed]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.balanceCard}
    >
      <Image
        source={require('../../../assets/balancecardfarme.png')}
        style={styles.balanceFrame}
        resizeMode="stretch"
        accessible={false}
      />
      <View style={styles.balanceRow}>
        <View style={styles.labelRow}>
          <Text style={styles.balanceLabel}>VTR Balance</Text>
          <BalanceEye color={colors.onBrandMuted} />
        </View>
        <MiningButton state={state} info={userInfo} />
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceValue}>{`${figure(formatCurrency(userInfo.vtrBalance, true), hidden)} VTR`}</Text>
        <Text style={styles.balanceLabel}>Price</Text>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceUsd}>{`${figure(formatCurrency(userInfo.vtrBalance * userInfo.vtrPrice, true), hidden)}USD`}</Text>
        <Text style={styles.priceValue}>{formatCurrency(userInfo.vtrPrice)}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * overflow cuts the frame picture to the rounded corners; gap alone sets the distance between the
 * three rows.
 */
const styles = StyleSheet.create({
  balanceCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gold,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
    gap: 6,
  },
  // The frame's circles sit at its right; the whole picture lies faintly over the gradient.
  balanceFrame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  balanceLabel: { color: colors.onBrandMuted, fontSize: 14 },
  balanceValue: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  balanceUsd: { color: colors.onBrandMuted, fontSize: 14 },
  priceValue: { color: colors.gold, fontSize: 14, fontWeight: '600' },
});
