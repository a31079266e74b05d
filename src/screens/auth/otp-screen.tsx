// The e-mailed code is checked on the device: the server hands the scrambled
// code to the screen that pushed this one, and this screen hands back true
// when the member types it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { Screen } from '../../components/screen';
import { useOpenedByPush, useRouteParams, useScreen } from '../../components/use-screen';
import { AuthController } from '../../controllers/auth-controller';
import { useScreenCaptureBlocked } from '../../platform/screen-capture';
import { filterOtpInput } from './auth-validators';
import { AlertHelper } from '../../utils/alert-helper';
import { shortAddress } from '../../utils/format-amount';

/**
 * How long the loading state shows before the comparison, 0.3 seconds; no request runs in that
 * time.
 */
const VERIFY_DELAY_MS = 300;

/** The code to expect, or null when the scrambled code cannot be read. */
function decodeExpected(token: string): string | null {
  // Decoding may throw on a malformed token. Catching it here keeps the exception out of the first
  // render, where the decoder is called, and turns it into a null the screen can explain.
  try {
    return new AuthController().decodeOtpBase64(token);
  } catch {
    return null;
  }
}

export function OtpScreen() {
  const screen = useScreen();
  useScreenCaptureBlocked('otp');
  // A transfer also says what the code confirms; sign-up passes neither.
  const { email, token, amount, currency, to } = useRouteParams('email', 'token', 'amount', 'currency', 'to');
  // The code travels in memory beside the push; after a reload of the page it is gone.
  const codeLost = !useOpenedByPush() && token === '';
  const [_decodedOtp] = useState(() => decodeExpected(token));
  const [code, setCode] = useState('');
  const [_isLoading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const _verify = async () => {
    if (_isLoading) return;
    if (code === '') {
      AlertHelper.showNotificationBar(screen, 'Please enter the OTP code');
      return;
    }
    setLoading(true);
    await new Promise<void>((resolve) => {
      timer.current = setTimeout(resolve, VERIFY_DELAY_MS);
    });
    timer.current = null;
    if (!screen.mounted) return;
    // An unreadable code matches nothing.
    if (_decodedOtp !== null && code.trim() === _decodedOtp) {
      screen.navigator.pop(true);
      return;
    }
    setLoading(false);
    AlertHelper.showNotificationBar(screen, 'Invalid OTP code. Please try again.', { color: 'red', durationMs: 4000 });
    setCode('');
  };

  const unreadable = _decodedOtp === null;
  const blocked = unreadable || codeLost;

  return (
    <Screen title="Verify Email" background={colors.white} scroll contentStyle={styles.content}>
      <Text style={styles.lead}>We&apos;ve sent a verification code to:</Text>
      <Text style={styles.email}>{email}</Text>
      {unreadable ? (
        <View accessibilityRole="alert" style={styles.problem}>
          <MaterialIcons name="error-outline" size={22} color={colors.error} />
          <Text style={styles.problemText}>
            The verification code could not be read. Please go back and request a new code.
          </Text>
        </View>
      ) : null}
      {codeLost ? (
        <View accessibilityRole="alert" style={styles.problem}>
          <MaterialIcons name="error-outline" size={22} color={colors.error} />
          <Text style={styles.problemText}>
            The code must be requested again: the page was reloaded. Go back to Sign Up to get a new code.
          </Text>
        </View>
      ) : null}
      {amount !== '' && to !== '' ? (
        <Text style={styles.transfer} testID="otp-transfer">{`Sending ${amount} ${currency} to ${shortAddress(to)}`}</Text>
      ) : null}
      <AppTextField
        label="OTP Code"
        hint="Enter code"
        value={code}
        // The filter keeps at most 10 digits; no length cap before it, so that a pasted
        // "Your code: 123456" or "123 456" still leaves its digits.
        onChangeText={(text) => setCode(filterOtpInput(text))}
        keyboardType="number-pad"
        textAlign="center"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        editable={!blocked}
        onSubmitEditing={() => void _verify()}
      />
      <AppButton label="Verify" onPress={() => void _verify()} loading={_isLoading} disabled={blocked} />
      {codeLost ? (
        <AppButton label="Back to Sign Up" onPress={() => screen.navigator.go('/signup')} style={styles.back} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  lead: { fontSize: 15, color: colors.text, textAlign: 'center' },
  email: { fontSize: 16, fontWeight: '600', color: colors.red, textAlign: 'center', marginTop: 6, marginBottom: 28 },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.errorSurface,
    borderRadius: 12,
    padding: 14,
    marginBottom: 20,
  },
  problemText: { flex: 1, color: colors.error, fontSize: 14 },
  back: { marginTop: 12 },
  transfer: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 20 },
});
