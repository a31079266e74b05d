// Sign-in with the user name given at sign-up. The last user name typed is
// remembered under `saved_username` and filled in next time.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { PasswordField, useToggle } from '../../components/password-field';
import { useAuthController } from '../../components/holders';
import { useFormFields } from '../../components/use-form-fields';
import { useScreen } from '../../components/use-screen';
import { errorText, logDiagnostic } from '../../platform/log';
import { readPreference, writePreference } from '../../platform/preferences';
import { describeRequestFailure } from '../../utils/failure-words';
import { AlertHelper } from '../../utils/alert-helper';
import { whenIdle } from '../../components/schedule';
import { MainScreen } from '../lazy-screens';
import { AuthPanel } from './auth-panel';
import { hasErrors, isLoginFormFilled, validateLogin, type LoginFields } from './auth-validators';

/** The error as text, with the password cut out should it ever appear in it. */
function withoutSecret(error: unknown, secret: string): string {
  const text = errorText(error);
  // Split and join replace every occurrence literally, so characters special to a regular
  // expression need no escaping. An empty secret is returned early because splitting on it cuts
  // between all characters: "ab" would become "a[redacted]b".
  return secret === '' ? text : text.split(secret).join('[redacted]');
}

/**
 * The button follows the presence of text on each redraw; a press then validates, stores the
 * trimmed name and calls the controller. Moving on after a successful sign-in is not done here, so
 * the code after the call must allow for the screen being gone.
 */
export function LoginScreen() {
  const screen = useScreen();
  const auth = useAuthController();
  const form = useFormFields<LoginFields>({ username: '', password: '' });
  const { username, password } = form.values;
  const [_isPasswordVisible, togglePasswordVisible] = useToggle(false);
  const [_isLoading, setLoading] = useState(false);
  // A ref changes at once, while `_isLoading` shows only after a redraw; a second press in between
  // would otherwise start another sign-in.
  const busy = useRef(false);
  const typed = useRef(false);

  // Every change of either field redraws, and the redraw recomputes this.
  const _validateForm = () => isLoginFormFilled({ username, password });
  const _isFormValid = _validateForm();

  const onUsername = (text: string) => {
    // Set by typing only, since the saved name is filled in through `setValues`. It stays true
    // when the field is emptied again, so a deleted name does not bring the saved one back.
    typed.current = true;
    form.fields.username.onChangeText(text);
  };

  const _loadSavedUsername = async () => {
    // The read may finish after the screen has closed or after typing has begun, hence the checks
    // below. A stored empty name is skipped like a missing one, and the updater form keeps a
    // password typed meanwhile.
    const saved = await readPreference('saved_username');
    // A name the member has started typing is not overwritten.
    if (saved && screen.mounted && !typed.current) form.setValues((current) => ({ ...current, username: saved }));
  };

  useEffect(() => {
    // An effect cannot await, so a failed read is caught here; the field then simply stays empty.
    _loadSavedUsername().catch((error: unknown) => logDiagnostic('Could not read the saved user name: ', error));
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sign-in leads to the main screen: have its code ready (a no-op when the welcome screen fetched it).
  useEffect(() => whenIdle(() => void MainScreen.preload().catch(() => undefined)), []);

  const _handleLogin = async () => {
    if (busy.current) return;
    const found = validateLogin({ username, password });
    form.setErrors(found);
    if (hasErrors(found)) return;

    busy.current = true;
    setLoading(true);
    const name = username.trim();
    try {
      // Written before the request, so the name is remembered even when the sign-in is refused. A
      // failed write lands in the same catch, and no request is sent.
      await writePreference('saved_username', name);
      await auth.login(screen, name, password);
    } catch (error) {
      // The error may quote the request body, so the password is cut out before anything is
      // logged. The member sees a description of the failure instead.
      logDiagnostic('Login error: ', withoutSecret(error, password));
      if (screen.mounted) AlertHelper.showErrorSnackBar(screen, describeRequestFailure(error));
    } finally {
      // Released on success and on failure alike, or later presses would be ignored. The loading
      // state is touched only while the screen is still mounted.
      busy.current = false;
      if (screen.mounted) setLoading(false);
    }
  };

  return (
    <AuthPanel>
      <Image
        source={require('../../../assets/logo-login.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Ventaro Finance"
      />
      <Text accessibilityRole="header" style={styles.heading}>
        Welcome to Ventaro Global
      </Text>
      <AppTextField
        label="Username"
        hint="Enter your email"
        {...form.fields.username}
        onChangeText={onUsername}
        keyboardType="email-address"
        autoComplete="username"
      />
      <PasswordField
        label="Password"
        hint="Enter your password"
        {...form.fields.password}
        revealed={_isPasswordVisible}
        onToggleReveal={togglePasswordVisible}
        autoComplete="current-password"
        onSubmitEditing={() => {
          // Submitting from the keyboard does not pass through the button, so its disabled state
          // has to be checked here as well.
          if (_isFormValid) void _handleLogin();
        }}
      />
      <AppButton
        label="Login"
        onPress={() => void _handleLogin()}
        disabled={!_isFormValid}
        loading={_isLoading}
        style={styles.button}
      />
      <Text style={styles.forgot}>Forgot your password? </Text>
    </AuthPanel>
  );
}

const styles = StyleSheet.create({
  logo: { height: 120, width: '100%', alignSelf: 'center', marginBottom: 16 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 28 },
  button: { marginTop: 8, borderRadius: 25 },
  forgot: { marginTop: 20, fontSize: 13, color: colors.textGrey, textAlign: 'center' },
});
