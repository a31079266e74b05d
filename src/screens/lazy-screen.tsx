// A screen whose code is fetched when its route is first drawn (its own chunk
// on the web; on phones the code is in the bundle and arrives at once). Until
// then the page shows a spinner, and a failed fetch offers to try again.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../components/app-button';
import { colors } from '../components/brand';
import { logDiagnostic } from '../platform/log';

export const SCREEN_LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';
export const LOADING = 'Loading...';

export interface LazyScreen {
  (props: object): React.JSX.Element;
  /** Fetches the code now (for a route the member is likely to open next). */
  preload(): Promise<void>;
}

/**
 * `atHand` gives the screen at once when its code has already arrived (a chunk
 * fetched for another screen), so its first push draws it in one pass rather
 * than a spinner and a second pass a moment later.
 */
export function lazyScreen(load: () => Promise<ComponentType>, atHand?: () => ComponentType | undefined): LazyScreen {
  let Loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (Loaded = screen),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => {
          logDiagnostic('Screen code failed to load: ', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (!Loaded && atHand) {
      try {
        Loaded = atHand() ?? null;
      } catch (error) {
        // The fetch below meets the same fault and offers to try again.
        logDiagnostic('Screen code failed to run: ', error);
      }
    }
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <View style={styles.page}>
          <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
          <AppButton
            label={TRY_AGAIN}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="screen-loading">
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading" />
        <Text style={styles.loading}>{LOADING}</Text>
      </View>
    );
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  message: { fontSize: 15, color: colors.text, textAlign: 'center', marginBottom: 20 },
  retry: { alignSelf: 'stretch' },
  loading: { fontSize: 14, color: colors.textGrey, marginTop: 12 },
});
