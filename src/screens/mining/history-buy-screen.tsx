// The member's purchases of mint nodes, fetched once when the screen opens.
// The two labels are Vietnamese in every language.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { config } from '../../config';
import { decodeList, isJsonObject } from '../../models/decode';
import { HistoryBuyNodeModel } from '../../models/history-buy-node';
import { callServiceResponse } from '../../services/call-service-response';
import { reportRequestFailure } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';

/**
 * The note is trimmed only to decide whether there is a badge: "   " gives none, while " Gift " is
 * shown with its spaces. The amount loses its fraction without rounding, so 2.9 is shown as 2.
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

/**
 * Opening the screen starts one request; its answer is checked, decoded and put into _history,
 * which alone decides between the list and the empty text. The empty text therefore also stands
 * while the request is running and after it has failed.
 */
export function HistoryBuyScreen() {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const service = useRef<UserServiceApi | null>(null);
  // Filled on the first render and kept in the ref, so later renders reuse the same service
  // instead of building a new one.
  service.current ??= new UserServiceApi(config.apiBaseUrl);
  const [_history, setHistory] = useState<HistoryBuyNodeModel[]>([]);

  const getHistoryBuyNodes = async (): Promise<void> => {
    try {
      const response = await service.current!.getHistoryBuyNode();
      callServiceResponse(response, screen, (body) => {
        // A body that is not a JSON object counts as having no result and ends at the array check
        // below, leaving the list untouched.
        const result = isJsonObject(body) ? body.result : undefined;
        if (result === 'error') {
          // Nothing for a screen that has closed meanwhile.
          if (screen.mounted) AlertHelper.showErrorSnackBar(screen, 'No history found');
          return;
        }
        // The string "error" has been dealt with above; any other value that is not an array is
        // ignored without a message.
        if (!Array.isArray(result)) return;
        const entries = decodeList(result, HistoryBuyNodeModel.fromJson);
        // The member may have left while the request was under way, so the state is set only if
        // the screen is still there. The new entries replace the old list as a whole.
        if (screen.mounted) setHistory(entries);
      });
    } catch (error) {
      // The list stays as it was; the bar says why.
      reportRequestFailure(screen, 'Loading the purchase history failed', error);
    }
  };

  useEffect(() => {
    // Nothing waits for this promise; a failed request is caught and reported inside the function,
    // so it does not surface here as an unhandled rejection.
    void getHistoryBuyNodes();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The position serves as key, as two purchases may carry the same date and amount. That holds
  // while the list is only ever replaced whole; inserting or reordering rows would need a key from
  // the entry. The bottom padding adds the safe area to the usual 16, so an inset of 34 gives 50
  // and the last card can scroll clear of it.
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

/**
 * The badge takes at most half the line and the date may shrink, so a long note wraps instead of
 * pushing the date out of the card.
 */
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
