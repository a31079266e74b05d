// What the root draws while the app is locked: the logo, Unlock and Sign out.
// Nothing of the member's, and nothing that sends a request.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { signOutFromLock, unlockApp } from '../../components/app-lock';
import { colors } from '../../components/brand';
import { BrandGradient } from '../../components/brand-gradient';
import { BrandStatusBar } from '../../components/brand-status-bar';
import { logDiagnostic } from '../../platform/log';

export function LockScreen() {
  const [busy, setBusy] = useState(false);

  const run = (work: () => Promise<unknown>, context: string) => {
    setBusy(true);
    work()
      .catch((error: unknown) => logDiagnostic(`${context}: `, error))
      // The screen stays when the unlock was cancelled or failed; its buttons work again.
      .finally(() => setBusy(false));
  };

  return (
    <BrandGradient>
      <BrandStatusBar />
      <View style={styles.column} testID="lock-screen">
        <Image
          source={require('../../../assets/welcome-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Ventaro Finance"
        />
        <AppButton
          label="Unlock"
          onPress={() => run(unlockApp, 'Unlock failed')}
          loading={busy}
          color={colors.white}
          textColor={colors.black}
          style={styles.button}
        />
        <AppButton
          label="Sign out"
          onPress={() => run(signOutFromLock, 'Sign-out from the lock failed')}
          disabled={busy}
          color={colors.black}
          textColor={colors.white}
          style={[styles.button, styles.signOut]}
        />
      </View>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 200, height: 200, marginBottom: 40 },
  button: { alignSelf: 'stretch', borderRadius: 25 },
  signOut: { marginTop: 20 },
});
