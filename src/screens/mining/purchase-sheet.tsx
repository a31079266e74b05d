// The sheet in which a member buys mint nodes with VUSD.
import { StyleSheet, Text, View } from 'react-native';

import { AmountField } from '../../components/amount-field';
import { AppButton } from '../../components/app-button';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { SheetHeader } from '../../components/sheet-header';
import type { MintInfo } from '../../models/mint-info';
import { formatCurrency, formatPlainReal } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';
import { maximumNodes } from './mining-format';

interface Props {
  visible: boolean;
  mintInfo: MintInfo;
  /**
   * The text as typed, owned by the caller. The sheet does not parse it, so half-typed or invalid
   * input stays in the field until it is checked on confirming.
   */
  amount: string;
  onChangeAmount: (text: string) => void;
  onClose: () => void;
  /** Given the figures this drawing showed. */
  onConfirm: (shown: MintInfo) => void;
}

/**
 * Confirm hands back the very object whose price and balance are on display. The purchase check in
 * use-mint-info.ts takes its figures as an argument for this reason: it judges what the member
 * saw, even if newer figures arrive in between.
 */
export function PurchaseSheet({ visible, mintInfo, amount, onChangeAmount, onClose, onConfirm }: Props) {
  const hidden = useBalancesHidden();
  // Redrawn whenever the user controller notifies.
  useUserController();
  // Both figures come from the same object, so the maximum always matches the price and balance
  // drawn beside it: 1250 VUSD at 100 a node gives 12, and a price of 0 gives 0 without dividing.
  const { nodePrice, vusdBalance } = mintInfo;
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Buy Mint Node">
      <SheetHeader title="Buy Mint Node" onClose={onClose} />
      <AmountField
        value={amount}
        onChangeText={onChangeAmount}
        unit=" NODES"
        hint={`1 Node = ${formatPlainReal(nodePrice)} VUSD`}
      />
      <View style={[styles.row, styles.firstRow]}>
        <Text style={styles.label}>Available</Text>
        <Text style={styles.value}>{`${figure(formatCurrency(vusdBalance), hidden)} VUSD`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Maximum nodes</Text>
        <Text style={styles.value}>{`${maximumNodes(vusdBalance, nodePrice)} Nodes`}</Text>
      </View>

      <AppButton label="Confirm" onPress={() => onConfirm(mintInfo)} style={styles.confirm} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  firstRow: { marginTop: 14 },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontSize: 14, color: colors.text, fontWeight: '600' },
  confirm: { marginTop: 16 },
});
