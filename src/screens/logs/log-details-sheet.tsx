// What one transfer of the log holds, opened from its row: the amount, the
// direction, the full date and time in the device's zone, and both addresses,
// the other party's with a copy button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { SheetHeader } from '../../components/sheet-header';
import type { TokenLog } from '../../models/token-log';
import { copyText } from '../../platform/clipboard';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import { formatCurrency } from '../../utils/format-amount';
import { localDateTime } from '../../utils/format-date';
import type { ScreenHandle } from '../../utils/screen';
import { RECEIVED_COLOR, SENT_COLOR } from './token-log-colors';

interface Props {
  screen: ScreenHandle;
  log: TokenLog;
  code: string;
  isReceived: boolean;
  /**
   * Called by both the header and the bottom sheet. The sheet keeps no open state: the log screen
   * mounts it while a log is opened and unmounts it when this callback clears that log.
   */
  onClose: () => void;
}

/**
 * An empty value is drawn as a dash and gets no copy button even if onCopy is given, so an empty
 * address never reaches the clipboard. The label also names the button for screen readers: "From"
 * gives "Copy from address".
 */
function Field({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueRow}>
        <Text style={styles.value} selectable>
          {value === '' ? '—' : value}
        </Text>
        {onCopy && value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label.toLowerCase()} address`} onPress={onCopy} hitSlop={8}>
            <MaterialIcons name="content-copy" size={18} color={colors.red} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * isReceived decides the amount's colour, the direction text and which address can be copied, so
 * it must match the list the log came from. An amount of 1500 with code USDT reads "1,500.00
 * USDT".
 */
export function LogDetailsSheet({ screen, log, code, isReceived, onClose }: Props) {
  // For a received transfer the other party is the sender, for a sent one the recipient. The copy
  // button below must sit on the same side, since the handler always copies this address.
  const counterparty = isReceived ? log.from : log.to;
  const copy = () => {
    // The confirmation waits for the promise, so it appears only after the copy has succeeded.
    // Being last in the chain, the catch also handles an error thrown while showing that
    // confirmation.
    copyText(counterparty)
      .then(() => AlertHelper.showInfoSnackBar(screen, 'Address copied to clipboard'))
      .catch((error: unknown) => {
        // The error's own text goes to the diagnostic log, and the member sees a fixed sentence.
        logDiagnostic('Copy failed: ', error);
        AlertHelper.showErrorSnackBar(screen, 'Could not copy the address.');
      });
  };
  return (
    <BottomSheet visible onClose={onClose} panelStyle={styles.panel} accessibilityLabel="Transaction details">
      <SheetHeader title="Transaction details" onClose={onClose} />
      <Text style={[styles.amount, { color: isReceived ? RECEIVED_COLOR : SENT_COLOR }]}>{`${formatCurrency(log.amount)} ${code}`}</Text>
      <Field label="Direction" value={isReceived ? 'Received' : 'Sent'} />
      <Field label="Date" value={localDateTime(log.trxndate)} />
      <Field label="From" value={log.from} onCopy={isReceived ? copy : undefined} />
      <Field label="To" value={log.to} onCopy={isReceived ? undefined : copy} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 28 },
  amount: { fontSize: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 12 },
  field: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: colors.lightGrey },
  label: { fontSize: 12, color: colors.textGrey },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  value: { flex: 1, fontSize: 15, color: colors.text },
});
