// The bonuses the system has credited to the member, fetched once on opening,
// in the server's order.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { config } from '../../config';
import { BonusLog } from '../../models/bonus-log';
import { isJsonObject } from '../../models/decode';
import { callServiceResponse } from '../../services/call-service-response';
import { reportRequestFailure } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { formatCurrency } from '../../utils/format';

const TICKET_ORANGE = colors.ticket;
const FROM_BLUE = colors.info;

function BonusCard({ log }: { log: BonusLog }) {
  // Trimmed only to decide whether there is a sender to show: '  ' becomes '' and draws no text,
  // while any other value is shown as received.
  const from = log.from.trim();
  return (
    <View role="listitem" style={styles.card}>
      <MaterialIcons name="confirmation-number" size={22} color={TICKET_ORANGE} />
      <Text style={styles.amount} numberOfLines={1}>
        {formatCurrency(log.amount)} VUSD
      </Text>
      <Text style={styles.date} numberOfLines={1}>
        {log.trxndate}
      </Text>
      {from !== '' ? (
        <Text style={styles.from} numberOfLines={1} ellipsizeMode="middle">
          {log.from}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The effect starts the request after the first render, the answer is decoded into `logs`, and
 * that state alone chooses between the empty text and the list.
 */
export function SystemBonusScreen() {
  const screen = useScreen();
  // One service object for as long as the screen is open.
  const serviceRef = useRef<UserServiceApi | null>(null);
  // Assigned during render, but only while the ref is null, so later renders reuse the first
  // object and getSystemBonus can rely on it being there.
  serviceRef.current ??= new UserServiceApi(config.apiBaseUrl);
  // Starts empty, so the empty text is what stands on the screen until an answer brings at least
  // one bonus.
  const [logs, setLogs] = useState<BonusLog[]>([]);

  const getSystemBonus = useCallback(async () => {
    try {
      const response = await serviceRef.current!.getBonusLogs();
      // The member may have left while the request was on its way; nothing is shown or stored for
      // a closed screen.
      if (!screen.mounted) return;
      callServiceResponse(response, screen, (body) => {
        // A body that is not an object gives undefined, which passes the 'error' check and ends at
        // the array check below.
        const result = isJsonObject(body) ? body.result : undefined;
        // The server can answer with the string 'error' in place of a list; it is told to the
        // member as having no history, and `logs` is left alone.
        if (result === 'error') {
          AlertHelper.showErrorSnackBar(screen, 'No history found');
          return;
        }
        // Any other shape is dropped without a message, and the list keeps what it had.
        if (!Array.isArray(result)) return;
        // The whole array is decoded before setLogs is called, so one element that throws leaves
        // the old list in place rather than half of a new one.
        setLogs(result.map((element) => BonusLog.fromJson(element)));
      });
    } catch (error) {
      // A lost connection or an answer that does not decode: the list stays as it was.
      reportRequestFailure(screen, 'Loading the bonus log failed', error, 'Could not load the bonus log: ');
    }
  }, [screen]);

  // Runs on opening, and again only if `screen` changes identity, since that is the callback's one
  // dependency. The promise can be let go because the function catches its own failures.
  useEffect(() => {
    void getSystemBonus();
  }, [getSystemBonus]);

  return (
    <Screen title="System Bonus">
      {logs.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No log found</Text>
        </View>
      ) : (
        <FlatList
          role="list"
          data={logs}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <BonusCard log={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

/**
 * The sender's automatic left margin takes up the free width of the row, which puts it at the
 * right edge when there is room.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.textGrey },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 10,
    paddingVertical: 14,
    marginBottom: 8,
  },
  amount: { marginLeft: 6, flexShrink: 0, fontSize: 14, fontWeight: 'bold', color: colors.text },
  date: { marginLeft: 6, flexShrink: 0, fontSize: 11, color: colors.textGrey },
  // The sender gives way first: an address or e-mail is cut in the middle.
  from: { marginLeft: 'auto', paddingLeft: 6, flexShrink: 1, fontSize: 12, fontWeight: 'bold', color: FROM_BLUE },
});
