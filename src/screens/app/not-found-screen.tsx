// Shown for an address the app has no screen for (a mistyped or old link).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { useScreen } from '../../components/use-screen';

export function NotFoundScreen() {
  const screen = useScreen();
  return (
    <View style={styles.fill}>
      <View style={styles.panel}>
        <MaterialIcons name="error-outline" size={56} color={colors.red} />
        <Text accessibilityRole="header" style={styles.title}>
          Page not found
        </Text>
        <Text style={styles.text}>There is no page at this address.</Text>
        {/* The start decides where the member belongs: the main screen when signed in, else sign-in. */}
        <AppButton label="Back to the start" onPress={() => screen.navigator.go('/')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  text: { fontSize: 15, color: colors.textGrey, textAlign: 'center' },
});
