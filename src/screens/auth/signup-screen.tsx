// Registration: the e-mail address is proven with an e-mailed code on the
// verification screen before the account is created.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { useScreen } from '../../components/use-screen';
import { AuthController } from '../../controllers/auth-controller';
import { logDiagnostic } from '../../platform/log';
import { describeRequestFailure } from '../../services/request-failure';
import { AuthPanel } from './auth-panel';
import { hasErrors, isSignUpFormFilled, validateSignUp, type FieldErrors, type SignUpFields } from './auth-validators';
import { AlertHelper } from '../../utils/alert-helper';

const RED_BAR = { color: 'red', durationMs: 4000 } as const;

export function SignUpScreen() {
  const screen = useScreen();
  // A private controller: its guest flag never reaches the shared one.
  const [auth] = useState(() => new AuthController());
  const [fullName, setFullName] = useState('');
  const [refCode, setRefCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [_obscurePassword, setObscurePassword] = useState(true);
  const [_obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [_isLoading, setLoading] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<keyof SignUpFields>>({});
  const [logoFailed, setLogoFailed] = useState(false);
  const busy = useRef(false);

  const fields: SignUpFields = { fullName, refCode, email, password, confirmPassword };
  // Every change of a field redraws, and the redraw recomputes this.
  const _validateForm = () => isSignUpFormFilled(fields);
  const _isFormValid = _validateForm();

  const _performSignUp = async () => {
    setLoading(true);
    try {
      const created = await auth.signUp(screen, fullName, email, password, refCode);
      if (created) screen.navigator.go('/login');
    } finally {
      if (screen.mounted) setLoading(false);
    }
  };

  const _handleSignUp = async () => {
    if (busy.current) return;
    const found = validateSignUp(fields);
    setErrors(found);
    if (hasErrors(found)) return;

    busy.current = true;
    setLoading(true);
    try {
      if (await auth.checkUserExists(screen, email)) {
        AlertHelper.showNotificationBar(screen, 'Email already exists. Please use a different email.', RED_BAR);
        return;
      }
      const token = await auth.sendEmailVerification(screen, email);
      if (token === undefined) {
        AlertHelper.showNotificationBar(screen, 'Failed to send verification email', RED_BAR);
        return;
      }
      const verified = await screen.navigator.push<boolean>('/otp', { email, token });
      if (verified === true) await _performSignUp();
    } catch (error) {
      logDiagnostic('Sign-up failed: ', error);
      if (screen.mounted) AlertHelper.showNotificationBar(screen, `Error: ${describeRequestFailure(error)}`, { color: 'red' });
    } finally {
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  return (
    <AuthPanel>
      {logoFailed ? (
        <View style={styles.logoFallback} accessibilityLabel="Ventaro Finance">
          <MaterialIcons name="account-balance-wallet" size={48} color={colors.red} />
        </View>
      ) : (
        <Image
          source={require('../../../assets/logo-login.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Ventaro Finance"
          onError={() => setLogoFailed(true)}
        />
      )}
      <Text accessibilityRole="header" style={styles.heading}>
        Create Your Account
      </Text>
      <Text style={styles.subheading}>Join Ventaro Global today</Text>

      <AppTextField
        label="Full Name"
        hint="Enter your full name"
        icon="person"
        value={fullName}
        onChangeText={setFullName}
        error={errors.fullName}
        autoCapitalize="words"
        autoComplete="name"
      />
      <AppTextField
        label="Referral ID (Optional)"
        hint="Enter referral code if you have one"
        icon="card-giftcard"
        value={refCode}
        onChangeText={setRefCode}
      />
      <AppTextField
        label="Email"
        hint="Enter your email address"
        icon="email"
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
      />
      <AppTextField
        label="Password"
        hint="Enter your password"
        icon="lock"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        secure
        revealed={!_obscurePassword}
        onToggleReveal={() => setObscurePassword((v) => !v)}
        autoComplete="new-password"
      />
      <AppTextField
        label="Confirm Password"
        hint="Re-enter your password"
        icon="lock-outline"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        error={errors.confirmPassword}
        secure
        revealed={!_obscureConfirmPassword}
        onToggleReveal={() => setObscureConfirmPassword((v) => !v)}
        autoComplete="new-password"
      />

      <AppButton
        label="Sign Up"
        onPress={() => void _handleSignUp()}
        disabled={!_isFormValid}
        loading={_isLoading}
        style={styles.button}
      />
      <View style={styles.footer}>
        <Text style={styles.footerText}>Already have an account? </Text>
        <Pressable accessibilityRole="link" onPress={() => screen.navigator.go('/login')} hitSlop={8}>
          <Text style={styles.footerLink}>Login</Text>
        </Pressable>
      </View>
    </AuthPanel>
  );
}

const styles = StyleSheet.create({
  logo: { height: 100, width: '100%', alignSelf: 'center', marginBottom: 16 },
  logoFallback: {
    width: 100,
    height: 100,
    borderRadius: 20,
    backgroundColor: colors.surfaceMuted,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subheading: { fontSize: 14, color: colors.textGrey, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  button: { marginTop: 8, borderRadius: 25 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  footerText: { fontSize: 14, color: colors.textGrey },
  footerLink: { fontSize: 14, fontWeight: 'bold', color: colors.red },
});
