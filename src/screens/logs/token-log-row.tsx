// One entry of a token log: the amount, a clock and the date, the other party.
// Rows are drawn in batches while the log scrolls: one component with fixed styles keeps each cheap.
// Its look is shared with the web's row (token-log-look.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../utils/format-amount';
import { LOG_CLOCK, logRowLook, PARTY_LINES, type LogRowProps } from './token-log-look';

export const LogRow = memo(function LogRow({ log, code, isReceived, onOpen }: LogRowProps) {
  return (
    // Named by its texts; it opens the transfer's details.
    <Pressable accessibilityRole="button" onPress={() => onOpen(log)} style={styles.card}>
      <Text style={isReceived ? styles.amountReceived : styles.amountSent}>{`${formatCurrency(log.amount)} ${code}`}</Text>
      <View style={styles.dateRow}>
        <MaterialIcons {...LOG_CLOCK} />
        <Text style={styles.date}>{log.trxndate}</Text>
      </View>
      <Text style={styles.party} numberOfLines={PARTY_LINES}>
        {isReceived ? `From: ${log.from}` : `To: ${log.to}`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create(logRowLook);
