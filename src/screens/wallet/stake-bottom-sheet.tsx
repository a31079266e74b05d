// The stake sheet of the wallet screen. The amount text belongs to the wallet
// screen, so it survives closing and reopening; the available balance is read
// anew on every drawing.
import { StyleSheet, Text, View } from 'react-native';

import { AmountField } from '../../components/amount-field';
import { AppButton } from '../../components/app-button';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { SheetHeader } from '../../components/sheet-header';
import { formatCurrency } from '../../utils/format-amount';
import { figure, useBalancesHidden } from '../../components/hidden-balances';

interface Props {
  amountText: string;
  onChangeAmount: (text: string) => void;
  available: number;
  onClose: () => void;
  /** Confirm: the sheet closes first, then stakes with the balance of this drawing. */
  onConfirm: (available: number) => void;
}

export function StakeBottomSheet({ amountText, onChangeAmount, available, onClose, onConfirm }: Props) {
  const hidden = useBalancesHidden();
  return (
    <BottomSheet visible onClose={onClose} panelStyle={styles.panel} accessibilityLabel="Stake VTR">
      <SheetHeader title="Stake VTR" onClose={onClose} />
      <AmountField value={amountText} onChangeText={onChangeAmount} unit=" VTR" />
      <View style={styles.availableRow}>
        <Text style={styles.availableLabel}>Available</Text>
        <Text style={styles.availableValue}>{`${figure(formatCurrency(available), hidden)} VTR`}</Text>
      </View>
      <AppButton
        label="Confirm"
        onPress={() => {
          onClose();
          onConfirm(available);
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  availableRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14, marginBottom: 24 },
  availableLabel: { fontSize: 14, color: colors.textGrey },
  availableValue: { fontSize: 15, fontWeight: '600', color: colors.text },
});
