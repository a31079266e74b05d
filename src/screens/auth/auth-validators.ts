// The login and sign-up form rules. Each runs only when the main button is
// pressed; the first failing rule of a field gives its message.

export interface LoginFields {
  username: string;
  password: string;
}

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Both fields hold text as typed (blanks count). */
export function isLoginFormFilled({ username, password }: LoginFields): boolean {
  return username !== '' && password !== '';
}

export function validateLogin({ username, password }: LoginFields): FieldErrors<keyof LoginFields> {
  const errors: FieldErrors<keyof LoginFields> = {};
  if (username === '') errors.username = 'Please enter your email';
  if (password === '') errors.password = 'Please enter your password';
  return errors;
}

export interface SignUpFields {
  fullName: string;
  refCode: string;
  email: string;
  password: string;
  confirmPassword: string;
}

// Case-sensitive on purpose; `\w` spelled out as A–Z, a–z, digits and "_".
export const EMAIL_PATTERN = /^[A-Za-z0-9_\-.]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/** Full name, e-mail, password and confirmation hold text; the referral code does not count. */
export function isSignUpFormFilled(f: SignUpFields): boolean {
  return f.fullName !== '' && f.email !== '' && f.password !== '' && f.confirmPassword !== '';
}

export function validateSignUp(f: SignUpFields): FieldErrors<keyof SignUpFields> {
  const errors: FieldErrors<keyof SignUpFields> = {};
  if (f.fullName === '') errors.fullName = 'Please enter your full name';

  if (f.email === '') errors.email = 'Please enter your email';
  else if (!EMAIL_PATTERN.test(f.email)) errors.email = 'Please enter a valid email';

  if (f.password === '') errors.password = 'Please enter your password';
  else if (f.password.length < 6) errors.password = 'Password must be at least 6 characters';

  if (f.confirmPassword === '') errors.confirmPassword = 'Please confirm your password';
  else if (f.confirmPassword !== f.password) errors.confirmPassword = 'Passwords do not match';
  return errors;
}

export function hasErrors(errors: Record<string, string | undefined>): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/** What the code field accepts: digits only, at most 10. */
export function filterOtpInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}
