// The member's transfers of one currency in one direction: `type` 1 lists the
// tokens received, any other value those sent. Fetched once when it opens,
// by the press that opens it when that press came from the currency picker.
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { MissingCurrency } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useRouteParams, useScreen } from '../../components/use-screen';
import { useServerResource } from '../../components/use-server-resource';
import { refusedInWords, type ReadRequest } from '../../controllers/read-resource';
import { findCurrency, type Currency } from '../../models/currency';
import type { TokenLog } from '../../models/token-log';
import { isReceiveType, takeOrRequestTokenLogs, TokenLogList } from '../shared/token-logs';

import { LogDetailsSheet } from './log-details-sheet';
import { LogRow } from './token-log-row';

export { RECEIVED_COLOR, SENT_COLOR } from './token-log-colors';
// The same text in both directions.
const FETCH_FAILED = 'Failed to fetch receive logs';

/** The log in the server's order; "error" is said in a bar and the list then shows as empty. */
function _fetchTokenLogs(code: string, isReceived: boolean): ReadRequest<TokenLogList> {
  return {
    context: 'Token log',
    send: () => takeOrRequestTokenLogs(code, isReceived),
    decode: ({ result }) => (result === 'error' ? refusedInWords(FETCH_FAILED) : TokenLogList.decode(result)),
    failurePrefix: `${FETCH_FAILED}: `,
  };
}

export function TokenLogScreen() {
  const { currency: code, type } = useRouteParams('currency', 'type');
  const currency = findCurrency(code);
  const isReceived = isReceiveType(Number(type));
  if (!currency) return <MissingCurrency title={isReceived ? 'Receive Logs' : 'Send Logs'} />;
  return <TokenLogs currency={currency} isReceived={isReceived} />;
}

function TokenLogs({ currency, isReceived }: { currency: Currency; isReceived: boolean }) {
  const screen = useScreen();
  const { state } = useServerResource(screen, () => _fetchTokenLogs(currency.code, isReceived), [currency.code, isReceived]);
  // Null until the request has settled; a log that could not be read shows as empty.
  const _logs = state.status === 'loading' ? null : (state.data ?? TokenLogList.EMPTY);

  const [opened, setOpened] = useState<TokenLog | null>(null);
  const onOpen = useCallback((log: TokenLog) => setOpened(log), []);
  const direction = isReceived ? 'Receive' : 'Send';
  const emptyText = <Text style={styles.emptyText}>{`No ${isReceived ? 'receive' : 'send'} logs found`}</Text>;

  return (
    <Screen title={`${direction} ${currency.code} Logs`}>
      {/* While the answer is on its way the page says the log is empty, as an
          empty list would, but the list itself mounts with the answer, its
          first rows in the same pass. */}
      {_logs === null ? (
        <View style={styles.waiting}>{emptyText}</View>
      ) : (
        <FlatList
          data={_logs.entries}
          keyExtractor={(_item, index) => String(index)}
          // A log may hold thousands of rows: draw one screenful first, then the rest in
          // small batches (each a short task) within a short window.
          initialNumToRender={7}
          maxToRenderPerBatch={4}
          windowSize={5}
          contentContainerStyle={_logs.length === 0 ? styles.empty : styles.list}
          ListEmptyComponent={emptyText}
          renderItem={({ index }) => <LogRow log={_logs.at(index)} code={currency.code} isReceived={isReceived} onOpen={onOpen} />}
        />
      )}
      {opened ? <LogDetailsSheet screen={screen} log={opened} code={currency.code} isReceived={isReceived} onClose={() => setOpened(null)} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: colors.textGrey },
  list: { padding: 16 },
});
