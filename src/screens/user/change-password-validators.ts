// The change-password rules. Nothing is trimmed; blanks count as text, and
// lengths are UTF-16 code units.

export interface ChangePasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ChangePasswordErrors = Partial<Record<keyof ChangePasswordFields, string>>;

/**
 * Fields are judged independently, so several messages can come back together, but at most one per
 * field. A valid form gives an empty object.
 */
export function validateChangePassword(f: ChangePasswordFields): ChangePasswordErrors {
  const errors: ChangePasswordErrors = {};
  if (f.currentPassword === '') errors.currentPassword = 'Please enter your current password';

  // Five units, "abcde", are refused; six pass.
  if (f.newPassword === '') errors.newPassword = 'Please enter a new password';
  else if (f.newPassword.length < 6) errors.newPassword = 'Password must be at least 6 characters long';

  // Compared even when the new password is itself too short.
  if (f.confirmPassword === '') errors.confirmPassword = 'Please confirm your new password';
  else if (f.confirmPassword !== f.newPassword) errors.confirmPassword = 'Passwords do not match';
  return errors;
}
