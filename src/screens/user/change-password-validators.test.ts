/*
 * Runs the password rules on a valid form with small changes and compares the message of one field
 * at a time. A final case makes sure that the unchanged form yields no messages.
 */
import { validateChangePassword, type ChangePasswordFields } from './change-password-validators';

const ok: ChangePasswordFields = { currentPassword: 'old-pass', newPassword: 'abcdef', confirmPassword: 'abcdef' };

// Rows about the new password change the confirmation along with it, so that a mismatch does not
// come into play.
it.each<[Partial<ChangePasswordFields>, keyof ChangePasswordFields, string | undefined]>([
  [{ currentPassword: '' }, 'currentPassword', 'Please enter your current password'],
  [{ currentPassword: ' ' }, 'currentPassword', undefined], // blanks are a password
  [{ newPassword: '', confirmPassword: '' }, 'newPassword', 'Please enter a new password'],
  [{ newPassword: 'abcde', confirmPassword: 'abcde' }, 'newPassword', 'Password must be at least 6 characters long'],
  [{ newPassword: 'abcdef', confirmPassword: 'abcdef' }, 'newPassword', undefined],
  // Two UTF-16 units per emoji: three emoji are six units.
  [{ newPassword: '😀😀😀', confirmPassword: '😀😀😀' }, 'newPassword', undefined],
  [{ confirmPassword: '' }, 'confirmPassword', 'Please confirm your new password'],
  [{ confirmPassword: 'abcdef ' }, 'confirmPassword', 'Passwords do not match'],
])('%j: %s', (change, field, message) => {
  // Only the named field is compared; undefined means its key is absent.
  expect(validateChangePassword({ ...ok, ...change })[field]).toBe(message);
});

it('a valid form has no messages', () => {
  expect(validateChangePassword(ok)).toEqual({});
});
