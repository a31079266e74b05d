// The member's purchases of mint nodes, fetched once when the screen opens.
// The two labels are Vietnamese in every language.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { useServerResource } from '../../components/use-server-resource';
import { refusedInWords, type ReadRequest } from '../../controllers/read-resource';
import { UserController } from '../../controllers/user-controller';
import { decodeList } from '../../models/decode';
import { HistoryBuyNodeModel } from '../../models/history-buy-node';

/**
 * The note is trimmed just to decide whether it has text: "   " gives no badge, while " Gift "
 * gets one and is drawn with its spaces. The amount is cut toward zero, not rounded, so 2.9 would
 * read 2.
 */
function HistoryCard({ entry }: { entry: HistoryBuyNodeModel }) {
  return (
    <View style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.date}>
          {'Ngày: '}
          <Text style={styles.semiBold}>{entry.trxndate}</Text>
        </Text>
        {entry.note.trim() !== '' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{entry.note}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.secondLine}>
        <MaterialIcons name="confirmation-number" size={18} color={colors.ticket} />
        <Text style={styles.amount}>{`Số lượng: ${Math.trunc(entry.amount)}`}</Text>
      </View>
    </View>
  );
}

/** The purchases in the server's order; "error" is said in a bar, and without a list nothing changes. */
function getHistoryBuyNodes(): ReadRequest<HistoryBuyNodeModel[]> {
  // Rebuilt as a plain description of the request: send makes the call and decode turns the parsed
  // answer into a list or a refusal. The service is looked up inside send, so the holder is read
  // when the request goes out.
  return {
    context: 'Loading the purchase history failed',
    send: () => getHolder(UserController).service.getHistoryBuyNode(),
    decode: ({ result }) => {
      // This test must come before the list check: "error" is a string, not an array, so it would
      // otherwise be refused without words and no bar would appear.
      if (result === 'error') return refusedInWords('No history found');
      // Refused without words, so an answer such as { message: 'nothing' } leaves the page as it
      // was and shows no bar.
      if (!Array.isArray(result)) return refusedInWords();
      return decodeList(result, HistoryBuyNodeModel.fromJson);
    },
  };
}

/**
 * One shared array, so renders without data get the same reference instead of a new empty list
 * each time.
 */
const NO_HISTORY: HistoryBuyNodeModel[] = [];

export function HistoryBuyScreen() {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // Fetched once, when the screen opens; empty until the answer has come.
  const { state } = useServerResource(screen, getHistoryBuyNodes, []);
  // Data is missing before the answer and after a refused first read; both then take the same
  // branch as an empty list.
  const _history = state.data ?? NO_HISTORY;

  // Rows are keyed by position, since the card's fields hold nothing sure to be unique; that suits
  // a list fetched once and not reordered here. The bottom padding replaces the one from
  // styles.list and adds the safe area, so an inset of 34 gives 50 and the last card can scroll
  // clear of it.
  return (
    <Screen title="History Buy Mint Nodes">
      {_history.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No history found</Text>
        </View>
      ) : (
        <FlatList
          data={_history}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <HistoryCard entry={item} />}
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.textGrey, fontSize: 15 },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 14,
    gap: 10,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 14, color: colors.text, flexShrink: 1 },
  semiBold: { fontWeight: '600' },
  badge: { backgroundColor: colors.infoSurface, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, maxWidth: '50%' },
  badgeText: { color: colors.infoText, fontWeight: 'bold', fontSize: 12 },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amount: { fontSize: 14, color: colors.text },
});
