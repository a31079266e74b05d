// The sheet in which a member buys mint nodes with VUSD.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { webOnly } from '../../components/web-style';
import type { MintInfo } from '../../models/mint-info';
import { formatCurrency } from '../../utils/format';
import { formatPlainReal, maximumNodes } from './mining-format';

interface Props {
  visible: boolean;
  mintInfo: MintInfo;
  amount: string;
  onChangeAmount: (text: string) => void;
  onClose: () => void;
  /** Given the figures this drawing showed. */
  onConfirm: (shown: MintInfo) => void;
}

export function PurchaseSheet({ visible, mintInfo, amount, onChangeAmount, onClose, onConfirm }: Props) {
  // Redrawn whenever the user controller notifies.
  useUserController();
  const { nodePrice, vusdBalance } = mintInfo;
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Buy Mint Node">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Buy Mint Node
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        <Text style={styles.label}>Amount</Text>
        <Text style={styles.hintRight}>{`1 Node = ${formatPlainReal(nodePrice)} VUSD`}</Text>
      </View>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Amount"
          value={amount}
          onChangeText={onChangeAmount}
          placeholder="Enter amount"
          placeholderTextColor={colors.grey}
          keyboardType="decimal-pad"
          style={styles.input}
        />
        <Text style={styles.unit}> NODES</Text>
      </View>

      <View style={styles.row}>
        <Text style={styles.label}>Available</Text>
        <Text style={styles.value}>{`${formatCurrency(vusdBalance)} VUSD`}</Text>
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
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  label: { fontSize: 14, color: colors.textMuted },
  hintRight: { fontSize: 13, color: colors.textGrey },
  value: { fontSize: 14, color: colors.text, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 50,
    marginBottom: 8,
  },
  // The field draws its own border; no second focus ring in the browser.
  input: { flex: 1, fontSize: 16, color: colors.text, height: '100%', ...webOnly({ outlineStyle: 'none' }) },
  unit: { fontSize: 14, fontWeight: '600', color: colors.text },
  confirm: { marginTop: 16 },
});
