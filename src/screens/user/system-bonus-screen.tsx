// The bonuses the system has credited to the member, fetched once on opening,
// in the server's order.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { useServerResource } from '../../components/use-server-resource';
import { refusedInWords, type ReadRequest } from '../../controllers/read-resource';
import { UserController } from '../../controllers/user-controller';
import { BonusLog } from '../../models/bonus-log';
import { decodeList } from '../../models/decode';
import { formatCurrency } from '../../utils/format-amount';

const TICKET_ORANGE = colors.ticket;
const FROM_BLUE = colors.info;

/**
 * One row of the list. The amount and date keep their width, and the sender shrinks when the row
 * is too narrow.
 */
function BonusCard({ log }: { log: BonusLog }) {
  // Trimmed only for the test below: a sender of blanks alone gets no text element, while any
  // other is shown exactly as received.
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

/** The bonuses in the server's order; "error" is said in a bar, and without a list nothing changes. */
function getSystemBonus(): ReadRequest<BonusLog[]> {
  // Describes the request without sending it; useServerResource gets this function and works with
  // the parts. The texts here name the failure for whichever way it went wrong.
  return {
    context: 'Loading the bonus log failed',
    // The controller is looked up when the request is sent, not when the description is built.
    send: () => getHolder(UserController).service.getBonusLogs(),
    decode: ({ result }) => {
      // Must come before the array test: the string 'error' is not an array either, and would
      // otherwise end in the refusal without these words.
      if (result === 'error') return refusedInWords('No history found');
      // Guards decodeList, which gets nothing but a real array; an object, a null or any other
      // string is refused here.
      if (!Array.isArray(result)) return refusedInWords();
      return decodeList(result, BonusLog.fromJson);
    },
    failurePrefix: 'Could not load the bonus log: ',
  };
}

/**
 * One shared array, so the list keeps the same reference across renders without data; writing []
 * in the component would make a new one each time. Nothing may add to it.
 */
const NO_LOGS: BonusLog[] = [];

/**
 * Chooses between the centred text and the list by length alone, so a missing list and an empty
 * one look the same. Rows are keyed by their index, which keeps two identical bonuses apart and
 * suits a list that is shown in the order received and not rearranged here.
 */
export function SystemBonusScreen() {
  const screen = useScreen();
  // Fetched once, when the screen opens; empty until the answer has come.
  const { state } = useServerResource(screen, getSystemBonus, []);
  // The fallback covers null and undefined, so the code below can read length without a further
  // check.
  const logs = state.data ?? NO_LOGS;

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
