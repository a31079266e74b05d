// What the root draws while the app is locked: the logo, Unlock and Sign out.
// Nothing of the member's, and nothing that sends a request.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../components/app-button';
import { signOutFromLock, unlockApp } from '../../components/app-lock';
import { colors } from '../../components/brand';
import { BrandChoice, choiceStyles } from '../../components/brand-choice';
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
    <BrandChoice testID="lock-screen">
        <AppButton
          label="Unlock"
          onPress={() => run(unlockApp, 'Unlock failed')}
          loading={busy}
          color={colors.white}
          textColor={colors.black}
          style={choiceStyles.button}
        />
        <AppButton
          label="Sign out"
          onPress={() => run(signOutFromLock, 'Sign-out from the lock failed')}
          disabled={busy}
          color={colors.black}
          textColor={colors.white}
          style={[choiceStyles.button, styles.signOut]}
        />
    </BrandChoice>
  );
}

const styles = StyleSheet.create({
  signOut: { marginTop: 20 },
});
