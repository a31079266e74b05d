import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './brand';
import { CustomAppBar } from './custom-app-bar';

/**
 * What a currency screen shows when its route names no known currency (an
 * edited or stale link): the title bar to go back and a plain explanation.
 */
export function MissingCurrency({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>Unknown currency. Go back and choose one of VTR, VUSD or USDT.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
});
