// One entry of a token log: the amount, a clock and the date, the other party.
// Rows are drawn in batches while the log scrolls: one component with fixed styles keeps each cheap.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { formatCurrency } from '../../utils/format';
import { RECEIVED_COLOR, SENT_COLOR, type LogRowProps } from './token-log-colors';

export const LogRow = memo(function LogRow({ log, code, isReceived }: LogRowProps) {
  return (
    <View style={styles.card}>
      <Text style={isReceived ? styles.amountReceived : styles.amountSent}>{`${formatCurrency(log.amount)} ${code}`}</Text>
      <View style={styles.dateRow}>
        <MaterialIcons name="access-time" size={14} color={colors.grey} />
        <Text style={styles.date}>{log.trxndate}</Text>
      </View>
      <Text style={styles.party} numberOfLines={2}>
        {isReceived ? `From: ${log.from}` : `To: ${log.to}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  amountReceived: { fontSize: 17, fontWeight: 'bold', color: RECEIVED_COLOR },
  amountSent: { fontSize: 17, fontWeight: 'bold', color: SENT_COLOR },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  date: { fontSize: 13, color: colors.textGrey },
  party: { fontSize: 13, color: colors.text, marginTop: 6 },
});
