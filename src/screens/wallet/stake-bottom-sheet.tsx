// The stake sheet of the wallet screen. The amount text belongs to the wallet
// screen, so it survives closing and reopening; the available balance is read
// anew on every drawing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { webOnly } from '../../components/web-style';
import { formatCurrency } from '../../utils/format';

interface Props {
  amountText: string;
  onChangeAmount: (text: string) => void;
  available: number;
  onClose: () => void;
  /** Confirm: the sheet closes first, then stakes with the balance of this drawing. */
  onConfirm: (available: number) => void;
}

export function StakeBottomSheet({ amountText, onChangeAmount, available, onClose, onConfirm }: Props) {
  return (
    <BottomSheet visible onClose={onClose} panelStyle={styles.panel} accessibilityLabel="Stake VTR">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Stake VTR
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} style={styles.close}>
          <MaterialIcons name="close" size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      <Text style={styles.label}>Amount</Text>
      <View style={styles.fieldRow}>
        <TextInput
          accessibilityLabel="Amount"
          value={amountText}
          onChangeText={onChangeAmount}
          placeholder="Enter amount"
          placeholderTextColor={colors.grey}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={styles.input}
        />
        <Text style={styles.unit}> VTR</Text>
      </View>
      <View style={styles.availableRow}>
        <Text style={styles.availableLabel}>Available</Text>
        <Text style={styles.availableValue}>{`${formatCurrency(available)} VTR`}</Text>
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
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  close: { width: 32, height: 32, borderRadius: 8, backgroundColor: colors.closeButton, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: colors.textMuted, marginBottom: 8 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 52,
  },
  // The row draws the field's border; the web's focus outline would draw a second one.
  input: { flex: 1, fontSize: 17, color: colors.text, height: '100%', ...webOnly({ outlineStyle: 'none' }) },
  unit: { fontSize: 16, fontWeight: '600', color: colors.darkRed },
  availableRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14, marginBottom: 24 },
  availableLabel: { fontSize: 14, color: colors.textGrey },
  availableValue: { fontSize: 15, fontWeight: '600', color: colors.text },
});
