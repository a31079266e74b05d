// Replaces the password. A successful change signs the member out (the user
// controller removes the token and goes to /login).
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { PasswordField } from '../../components/password-field';
import { Screen } from '../../components/screen';
import { useUserController } from '../../components/holders';
import { useFormFields } from '../../components/use-form-fields';
import { useScreen } from '../../components/use-screen';
import { reportRequestFailure } from '../../controllers/failure-report';
import { validateChangePassword, type ChangePasswordFields } from './change-password-validators';

/**
 * Taken from the validator's own field type, so a name in `FIELDS` that the validator does not
 * know fails the type check.
 */
type FieldName = keyof ChangePasswordFields;
type AutoComplete = 'current-password' | 'new-password';

/** The three fields, top to bottom: name, label, hint, what the browser may fill in. */
const FIELDS: readonly [FieldName, string, string, AutoComplete][] = [
  ['currentPassword', 'Current Password', 'Enter your current password', 'current-password'],
  ['newPassword', 'New Password', 'Enter your new password', 'new-password'],
  ['confirmPassword', 'Confirm New Password', 'Confirm your new password', 'new-password'],
];

const EMPTY: ChangePasswordFields = { currentPassword: '', newPassword: '', confirmPassword: '' };

export function ChangePasswordScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const form = useFormFields(EMPTY);
  const [busy, setBusy] = useState(false);
  // Stands beside `busy` because a ref changes at once: a second press before the redraw would
  // still see the old `busy`, but finds this true.
  const running = useRef(false);

  const _changePassword = async () => {
    if (running.current) return;
    // One snapshot for both the check and the request, so what is sent is what was checked.
    const fields = form.values;
    const found = validateChangePassword(fields);
    form.setErrors(found);
    // Keys are counted, not messages: a field present with an undefined message would also stop
    // the request.
    if (Object.keys(found).length > 0) return;

    // Set only once the check has passed: the return above is outside the `try`, so a flag set
    // earlier would never be cleared and later presses would do nothing.
    running.current = true;
    setBusy(true);
    try {
      // The confirmation is used by the check alone and is not sent. Awaited, so a rejection
      // reaches the `catch` and the flag holds until the request settles.
      await userController.changePassword(screen, fields.currentPassword, fields.newPassword);
    } catch (error) {
      reportRequestFailure(screen, 'Changing the password failed', error, 'Failed to change password. ');
    } finally {
      running.current = false;
      // A successful change leaves this screen, so it may be gone by now.
      if (screen.mounted) setBusy(false);
    }
  };

  return (
    <Screen title="Change Password" background={colors.white} scroll contentStyle={styles.content}>
      {FIELDS.map(([name, label, hint, autoComplete]) => (
        <PasswordField key={name} label={label} hint={hint} {...form.fields[name]} autoComplete={autoComplete} />
      ))}
      <AppButton label="Change Password" onPress={() => void _changePassword()} loading={busy} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  button: { marginTop: 12 },
});
