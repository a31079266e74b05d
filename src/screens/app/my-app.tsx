// The root of the application: title, theme, locale, the route stack and the
// message-bar outlet.
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lockState, startAppLock } from '../../components/app-lock';
import { colors } from '../../components/brand';
import { getHolder, HOLDER_ORDER, useLanguage } from '../../components/holders';
import { MessageBarOutlet } from '../../components/message-bars';
import { RouteStack } from '../../components/route-stack';
import { installRootErrorHandlers, useReminderTaps, useSignedInGuard } from '../../components/root-guards';
import { useStoreValue } from '../../components/use-store-value';
import { LockScreen } from './lock-screen';

const APP_TITLE = 'Ventaro Finance';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navigationPrimary, background: colors.white },
};

installRootErrorHandlers();
startAppLock();

export function MyApp() {
  const language = useLanguage();
  const code = language.locale.languageCode;

  useEffect(() => {
    // The holders exist from the start, in their registration order.
    for (const cls of HOLDER_ORDER) getHolder(cls as never);
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = code;
  }, [code]);

  const lock = useStoreValue(lockState);
  // Locked: the route tree is not mounted, so no screen draws the member's data or sends a request.
  if (lock === 'locked') return <LockScreen />;
  if (lock === 'checking') return <View style={[styles.fill, styles.blank]} />;
  return <AppTree languageCode={code} />;
}

// The whole tree is drawn again when the language changes, not when the
// provider reports the stored language it started with (a second full draw
// of the first screen for nothing).
const AppTree = memo(function AppTree({ languageCode }: { languageCode: string }) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider value={theme}>
          <View style={styles.fill}>
            <StatusBar style="light" />
            <RouteStack title={APP_TITLE} />
            <MessageBarOutlet />
            <SignedInGuard />
          </View>
        </ThemeProvider>
      </SafeAreaProvider>
    </View>
  );
});

// Follows the path on its own, so a navigation does not redraw the whole root.
function SignedInGuard() {
  useSignedInGuard();
  useReminderTaps();
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, blank: { backgroundColor: colors.white } });
