// Replaces the password. A successful change signs the member out (the user
// controller removes the token and goes to /login).
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { CustomAppBar } from '../../components/custom-app-bar';
import { useUserController } from '../../components/holders';
import { useScreen } from '../../components/use-screen';
import { reportRequestFailure } from '../../services/request-failure';
import { validateChangePassword, type ChangePasswordErrors } from './change-password-validators';

export function ChangePasswordScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  const running = useRef(false);

  const _changePassword = async () => {
    if (running.current) return;
    const found = validateChangePassword({ currentPassword, newPassword, confirmPassword });
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    running.current = true;
    setBusy(true);
    try {
      await userController.changePassword(screen, currentPassword, newPassword);
    } catch (error) {
      reportRequestFailure(screen, 'Changing the password failed', error, 'Failed to change password. ');
    } finally {
      running.current = false;
      if (screen.mounted) setBusy(false);
    }
  };

  return (
    <View style={styles.fill}>
      <CustomAppBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppTextField
          label="Current Password"
          hint="Enter your current password"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          error={errors.currentPassword}
          secure
          revealed={showCurrent}
          onToggleReveal={() => setShowCurrent((v) => !v)}
          autoComplete="current-password"
        />
        <AppTextField
          label="New Password"
          hint="Enter your new password"
          value={newPassword}
          onChangeText={setNewPassword}
          error={errors.newPassword}
          secure
          revealed={showNew}
          onToggleReveal={() => setShowNew((v) => !v)}
          autoComplete="new-password"
        />
        <AppTextField
          label="Confirm New Password"
          hint="Confirm your new password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          error={errors.confirmPassword}
          secure
          revealed={showConfirm}
          onToggleReveal={() => setShowConfirm((v) => !v)}
          autoComplete="new-password"
        />
        <AppButton
          label="Change Password"
          onPress={() => void _changePassword()}
          loading={busy}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  button: { marginTop: 12 },
});
