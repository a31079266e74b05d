// The amount field of the purchase and stake sheets: "Amount" (with a hint at
// the right where the sheet has one), then the field with its unit after it.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, spacing } from './brand';
import { webOnly } from './web-style';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn after the field, such as " VTR". */
  unit: string;
  /** A line at the right of the label, such as the price of one node. */
  hint?: string;
}

export function AmountField({ value, onChangeText, unit, hint }: Props) {
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label}>Amount</Text>
        {hint !== undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Amount"
          value={value}
          onChangeText={onChangeText}
          placeholder="Enter amount"
          placeholderTextColor={colors.grey}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={styles.input}
        />
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  label: { fontSize: fontSizes.md, color: colors.textMuted },
  hint: { fontSize: fontSizes.sm, color: colors.textGrey },
  field: {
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
  unit: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkRed },
});
