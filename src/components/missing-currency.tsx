import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { findCurrency, type Currency } from '../models/currency';
import { colors, fontSizes, spacing } from './brand';
import { Screen } from './screen';
import { useRouteParams } from './use-screen';

/**
 * What a currency screen shows when its route names no known currency (an
 * edited or stale link): the title bar to go back and a plain explanation.
 */
export function MissingCurrency({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <View style={styles.body}>
        <Text style={styles.text}>Unknown currency. Go back and choose one of VTR, VUSD or USDT.</Text>
      </View>
    </Screen>
  );
}

/**
 * The screen of the currency its route names by code (`currency`): `Body`
 * given that currency, or, for a code it does not know, the explanation
 * under `missingTitle`.
 */
export function routeCurrencyScreen(missingTitle: string, Body: ComponentType<{ currency: Currency }>) {
  return function CurrencyScreen() {
    const { currency: code } = useRouteParams('currency');
    const currency = findCurrency(code);
    return currency ? <Body currency={currency} /> : <MissingCurrency title={missingTitle} />;
  };
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
});
