// The currency picker: receive mode leads to the deposit screen, send mode to
// the send screen; each row's history button opens that currency's log in the
// same direction.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { currencyImage } from '../../components/currency-image';
import { Screen } from '../../components/screen';
import { useRouteParams, useScreen } from '../../components/use-screen';
import { listCurrencies, type Currency } from '../../models/currency';
import { prefetchTokenLogs, RECEIVE_TYPE, SEND_TYPE } from '../shared/token-logs';

/** The route's `mode` ("receive" | "send"); a `type` of "1" also means receive. */
export function pickerType(mode: string, type: string): number {
  return mode === 'receive' || type === String(RECEIVE_TYPE) ? RECEIVE_TYPE : SEND_TYPE;
}

export function SelectCurrencyScreen() {
  const screen = useScreen();
  const { mode, type: typeParam } = useRouteParams('mode', 'type');
  const type = pickerType(mode, typeParam);
  const isReceive = type === RECEIVE_TYPE;

  const openCurrency = (currency: Currency) => {
    void screen.navigator.push(isReceive ? '/topup' : '/send-token', { currency: currency.code });
  };
  const openLogs = (currency: Currency) => {
    prefetchTokenLogs(currency.code, type);
    // A task later, so that the request is sent before the log's screen is drawn.
    setTimeout(() => void screen.navigator.push('/logs', { currency: currency.code, type: String(type) }), 0);
  };

  return (
    <Screen title={isReceive ? 'Select Receive Currency' : 'Select Send Currency'} background={colors.white}>
      <View style={styles.list}>
        {listCurrencies.map((currency) => (
          // Two sibling buttons, not one inside the other: the row and its history button.
          <View key={currency.code} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={currency.name}
              onPress={() => openCurrency(currency)}
              style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
            >
              <View style={styles.iconBox}>
                <Image source={currencyImage(currency.icon)} style={styles.icon} />
              </View>
              <Text style={styles.code}>{currency.code}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${currency.code} ${isReceive ? 'receive' : 'send'} history`}
              onPress={() => openLogs(currency)}
              hitSlop={8}
              style={styles.history}
            >
              <MaterialIcons name="history" size={26} color={colors.red} />
            </Pressable>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12 },
  pressed: { backgroundColor: colors.surfaceAlt },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.brandTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32 },
  code: { flex: 1, marginLeft: 16, fontSize: 16, fontWeight: 'bold', color: colors.text },
  history: { paddingHorizontal: 16, paddingVertical: 20 },
});
