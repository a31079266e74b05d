// The sheet on which the administrator checks a gift before it is sent.
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { SheetHeader } from '../../components/sheet-header';
import { webOnly } from '../../components/web-style';
import type { ConfirmationRow } from './admin-gift';

/**
 * Called as a function inside map, so the key has to sit on the View it returns. The label serves
 * as key, which requires labels to differ within one sheet, as "Type:", "Amount:" and "Recipient:"
 * do.
 */
function _buildConfirmationRow(label: string, value: string) {
  return (
    <View key={label} style={styles.confirmRow}>
      <Text style={styles.confirmLabel}>{label}</Text>
      <Text style={styles.confirmValue}>{value}</Text>
    </View>
  );
}

interface Props {
  visible: boolean;
  rows: ConfirmationRow[];
  busy: boolean;
  /**
   * Shared by the Cancel button and the sheet's own way of closing, so both end in the same state.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Stateless: the caller decides when it is visible and what the rows say. busy reaches only the
 * Confirm button, so what closing means during a running request is up to the caller's onClose.
 */
export function ConfirmGiftSheet({ visible, rows, busy, onClose, onConfirm }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Confirm Gift">
      <SheetHeader handle title="Confirm Gift" />
      <View style={styles.confirmBox}>{rows.map((row) => _buildConfirmationRow(row.label, row.value))}</View>
      <View style={styles.sheetButtons}>
        <AppButton label="Cancel" onPress={onClose} color={colors.surfaceMuted} textColor={colors.text} style={styles.sheetButton} />
        <AppButton label="Confirm" onPress={onConfirm} loading={busy} style={styles.sheetButton} />
      </View>
    </BottomSheet>
  );
}

/**
 * The fixed label width makes the values start in one column. flex-start keeps a label beside the
 * first line when a long address wraps.
 */
const styles = StyleSheet.create({
  confirmBox: { backgroundColor: colors.background, borderRadius: 12, padding: 14, marginBottom: 20 },
  confirmRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  confirmLabel: { width: 80, fontSize: 13, fontWeight: 'bold', color: colors.textGrey },
  // A wallet address is one long word: let it break anywhere.
  confirmValue: { flex: 1, flexShrink: 1, fontSize: 14, color: colors.text, ...webOnly({ wordBreak: 'break-all' }) },
  sheetButtons: { flexDirection: 'row', gap: 12 },
  sheetButton: { flex: 1 },
});
