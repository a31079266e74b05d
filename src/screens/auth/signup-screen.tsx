// Registration: the e-mail address is proven with an e-mailed code on the
// verification screen before the account is created.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { PasswordField, useToggle } from '../../components/password-field';
import { useFormFields } from '../../components/use-form-fields';
import { useScreen } from '../../components/use-screen';
import { AuthController } from '../../controllers/auth-controller';
import { logDiagnostic } from '../../platform/log';
import { describeRequestFailure } from '../../utils/failure-words';
import { AuthPanel } from './auth-panel';
import { hasErrors, isSignUpFormFilled, validateSignUp, type SignUpFields } from './auth-validators';
import { AlertHelper } from '../../utils/alert-helper';

/**
 * Shared by the two refusals below. The catch in _handleSignUp passes a color alone, so that bar
 * stays for whatever time the helper gives by itself.
 */
const RED_BAR = { color: 'red', durationMs: 4000 } as const;

/**
 * Starting text for each field. The optional referral code also starts as text, so the values
 * handed to the validators are strings throughout.
 */
const EMPTY: SignUpFields = { fullName: '', refCode: '', email: '', password: '', confirmPassword: '' };

/** The form's texts and the steps of a sign-up: check the address, prove it, create the account. */
function useSignUp() {
  const screen = useScreen();
  // A private controller: its guest flag never reaches the shared one.
  const [auth] = useState(() => new AuthController());
  const form = useFormFields(EMPTY);
  // The state draws the spinner on the button and the ref is the lock. A state change shows only
  // after a redraw, so a second press before that would still read false, while the ref changes at
  // once.
  const [_isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  // confirmPassword is left out because only validateSignUp compares it, and it gets form.values
  // whole.
  const { fullName, refCode, email, password } = form.values;

  // Every change of a field redraws, and the redraw recomputes this.
  const _validateForm = () => isSignUpFormFilled(form.values);
  // This only enables the button. The press runs validateSignUp, whose errors go back to the
  // fields.
  const _isFormValid = _validateForm();

  // Runs only from _handleSignUp, which awaits it, so the busy lock stays held until the account
  // request has ended.
  const _performSignUp = async () => {
    setLoading(true);
    try {
      // The arguments are in another order than the form: the referral code comes last. A false
      // result leaves the member on the form with the texts kept; a thrown error passes through
      // the finally to the catch in _handleSignUp.
      const created = await auth.signUp(screen, fullName, email, password, refCode);
      if (created) screen.navigator.go('/login');
    } finally {
      // After go('/login') this screen may already be gone, so the state is touched only while it
      // is mounted.
      if (screen.mounted) setLoading(false);
    }
  };

  // One press runs the whole chain: validate, ask whether the address is taken, send the code,
  // wait for the verification screen, create the account. The values are those of the redraw the
  // press came from, so the address that was validated and sent a code is also the one signed up.
  const _handleSignUp = async () => {
    if (busy.current) return;
    const found = validateSignUp(form.values);
    // Handed over even when nothing was found, so that messages from an earlier press do not stay
    // on corrected fields.
    form.setErrors(found);
    if (hasErrors(found)) return;

    // Taken only after validation: the return above lies outside the try, so a lock set earlier
    // would never be released by the finally.
    busy.current = true;
    setLoading(true);
    try {
      if (await auth.checkUserExists(screen, email)) {
        AlertHelper.showNotificationBar(screen, 'Email already exists. Please use a different email.', RED_BAR);
        // Returning from inside the try still runs the finally, which frees the lock and stops the
        // spinner for the next attempt.
        return;
      }
      const token = await auth.sendEmailVerification(screen, email);
      if (token === undefined) {
        AlertHelper.showNotificationBar(screen, 'Failed to send verification email', RED_BAR);
        return;
      }
      // The promise settles when the verification screen closes, and that screen pops with true
      // after a matching code. No amount or recipient is passed, so it draws no transfer line.
      const verified = await screen.navigator.push<boolean>('/otp', { email, token });
      // Leaving the verification screen without a match does not give true, so no account is
      // created and the form can be sent again.
      if (verified === true) await _performSignUp();
    } catch (error) {
      logDiagnostic('Sign-up failed: ', error);
      // The failure is logged in either case, but the bar needs a screen that is still there.
      if (screen.mounted) AlertHelper.showNotificationBar(screen, `Error: ${describeRequestFailure(error)}`, { color: 'red' });
    } finally {
      // The ref is freed without a mounted check, since writing it causes no redraw. After
      // _performSignUp the second setLoading(false) changes nothing.
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  return { screen, fields: form.fields, _isFormValid, _isLoading, _handleSignUp };
}

export function SignUpScreen() {
  const { screen, fields, _isFormValid, _isLoading, _handleSignUp } = useSignUp();
  // Each password field has its own flag, so revealing one leaves the other hidden. The flags say
  // "obscured" while the fields take "revealed", hence the negation below.
  const [_obscurePassword, toggleObscurePassword] = useToggle(true);
  const [_obscureConfirmPassword, toggleObscureConfirmPassword] = useToggle(true);

  return (
    <AuthPanel>
      <SignUpLogo />
      <Text accessibilityRole="header" style={styles.heading}>
        Create Your Account
      </Text>
      <Text style={styles.subheading}>Join Ventaro Global today</Text>

      <AppTextField label="Full Name" hint="Enter your full name" icon="person" {...fields.fullName} autoCapitalize="words" autoComplete="name" />
      <AppTextField label="Referral ID (Optional)" hint="Enter referral code if you have one" icon="card-giftcard" {...fields.refCode} />
      <AppTextField label="Email" hint="Enter your email address" icon="email" {...fields.email} keyboardType="email-address" autoComplete="email" />
      <PasswordField label="Password" hint="Enter your password" icon="lock" {...fields.password} autoComplete="new-password"
        revealed={!_obscurePassword} onToggleReveal={toggleObscurePassword} />
      <PasswordField label="Confirm Password" hint="Re-enter your password" icon="lock-outline" {...fields.confirmPassword} autoComplete="new-password"
        revealed={!_obscureConfirmPassword} onToggleReveal={toggleObscureConfirmPassword} />

      <AppButton label="Sign Up" onPress={() => void _handleSignUp()} disabled={!_isFormValid} loading={_isLoading} style={styles.button} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>Already have an account? </Text>
        <Pressable accessibilityRole="link" onPress={() => screen.navigator.go('/login')} hitSlop={8}>
          <Text style={styles.footerLink}>Login</Text>
        </Pressable>
      </View>
    </AuthPanel>
  );
}

/** The brand's logo; a wallet sign in its place when the picture cannot be shown. */
function SignUpLogo() {
  const [logoFailed, setLogoFailed] = useState(false);
  // Goes one way: once the picture has failed, the Image is no longer drawn, so it is not tried
  // again until the logo is mounted anew. Both branches carry the same accessibility label.
  if (logoFailed) {
    return (
      <View style={styles.logoFallback} accessibilityLabel="Ventaro Finance">
        <MaterialIcons name="account-balance-wallet" size={48} color={colors.red} />
      </View>
    );
  }
  return (
    <Image
      source={require('../../../assets/logo-login.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Ventaro Finance"
      onError={() => setLogoFailed(true)}
    />
  );
}

/**
 * The logo and its fallback share a height of 100 and a bottom margin of 16, so swapping them does
 * not move the heading.
 */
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
