// The member's transfers of one currency in one direction: `type` 1 lists the
// tokens received, any other value those sent. Fetched once when it opens,
// by the press that opens it when that press came from the currency picker.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { MissingCurrency } from '../../components/missing-currency';
import { Screen } from '../../components/screen';
import { useRouteParams, useScreen } from '../../components/use-screen';
import { findCurrency, type Currency } from '../../models/currency';
import { decodeList } from '../../models/decode';
import { TokenLog } from '../../models/token-log';
import { logDiagnostic } from '../../platform/log';
import { dispatchResponse } from '../../services/call-service-response';
import { reportRequestFailure } from '../../services/request-failure';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';
import { isReceiveType, takeOrRequestTokenLogs } from '../shared/token-logs';

import { LogRow } from './token-log-row';

export { RECEIVED_COLOR, SENT_COLOR } from './token-log-colors';
// The same text in both directions.
const FETCH_FAILED = 'Failed to fetch receive logs';

/** The log in the server's order, or null when it could not be read (the list then shows as empty). */
async function _fetchTokenLogs(screen: ScreenHandle, code: string, isReceived: boolean): Promise<TokenLog[] | null> {
  try {
    const response = await takeOrRequestTokenLogs(code, isReceived);
    const outcome = dispatchResponse(response, screen);
    if (outcome.kind === 'refused') return null;
    if (outcome.result === 'error') {
      AlertHelper.showErrorSnackBar(screen, FETCH_FAILED);
      return null;
    }
    return decodeList(outcome.result, TokenLog.fromJson);
  } catch (error) {
    // A lost connection or an answer that does not read as a log.
    reportRequestFailure(screen, 'Token log', error, `${FETCH_FAILED}: `);
    return null;
  }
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
  // Null until the request has settled; a log that could not be read shows as empty.
  const [_logs, setLogs] = useState<TokenLog[] | null>(null);

  useEffect(() => {
    _fetchTokenLogs(screen, currency.code, isReceived)
      .then((logs) => {
        if (screen.mounted) setLogs(logs ?? []);
      })
      .catch((error: unknown) => logDiagnostic('Token log: ', error));
  }, [screen, currency.code, isReceived]);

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
          data={_logs}
          keyExtractor={(_item, index) => String(index)}
          // A log may hold thousands of rows: draw one screenful first, then the rest in
          // small batches (each a short task) within a short window.
          initialNumToRender={7}
          maxToRenderPerBatch={4}
          windowSize={5}
          contentContainerStyle={_logs.length === 0 ? styles.empty : styles.list}
          ListEmptyComponent={emptyText}
          renderItem={({ item }) => <LogRow log={item} code={currency.code} isReceived={isReceived} />}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: colors.textGrey },
  list: { padding: 16 },
});
