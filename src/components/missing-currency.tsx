import { StyleSheet, Text, View } from 'react-native';

import { colors } from './brand';
import { Screen } from './screen';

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

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
