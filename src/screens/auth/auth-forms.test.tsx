/*
 * Renders the sign-in, sign-up and change-password screens and drives them by label and button
 * name, to check when the main button is enabled, what reaches storage and the controller, and
 * what the log may hold. Each test starts with reset holders and an empty AsyncStorage. Where a
 * sign-in is needed, `login` is spied on the AuthController holder, which works because the screen
 * uses that same instance. Rule messages are expected only after a press, while enabling follows
 * the typing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getHolder, resetHolders } from '../../components/holders';
import { AuthController } from '../../controllers/auth-controller';
import { LoginScreen } from './login-screen';
import { renderScreen } from '../test-support/render-screen';
import { SignUpScreen } from './signup-screen';
import { ChangePasswordScreen } from '../user/change-password-screen';

// Jest lifts this call above the imports, so the screens load with this router. It reports no
// history and no route parameters.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  router: { canDismiss: () => false, canGoBack: () => false, replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

// Lets the icon font settle, so its late redraw happens inside act.
async function show(element: React.ReactElement) {
  await renderScreen(element);
  await act(async () => {});
}

/**
 * A function rather than a stored element, so every assertion queries the tree as it stands after
 * the last redraw.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

// A sign-in writes `saved_username`; without the clear, a later test would open with Username
// already filled and its button checks would shift.
beforeEach(async () => {
  resetHolders();
  await AsyncStorage.clear();
});
// Puts back spied methods such as `console.warn` and the prototype's `checkUserExists`, which
// resetting the holders does not cover.
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('enables Login only when both fields hold text, blanks included', async () => {
    await show(<LoginScreen />);
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Username'), '  ');
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Password'), ' ');
    expect(loginButton()).toBeEnabled();
    await fireEvent.changeText(screen.getByLabelText('Username'), '');
    expect(loginButton()).toBeDisabled();
  });

  it('fills in the saved user name; a typed password then enables Login', async () => {
    // Stored before rendering, because the screen reads the saved name only once, when it opens.
    await AsyncStorage.setItem('saved_username', 'ann@example.com');
    await show(<LoginScreen />);
    await waitFor(() => expect(screen.getByLabelText('Username')).toHaveDisplayValue('ann@example.com'));
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    expect(loginButton()).toBeEnabled();
  });

  it.each([
    ['  ann@example.com  ', 'ann@example.com'],
    ['   ', ''], // counts as filled, stored and sent as the empty text
  ])('stores and sends %j trimmed, the password as typed', async (typed, trimmed) => {
    // Fetched before the screen is rendered, so the spy is in place on the instance that the press
    // will call.
    const auth = getHolder(AuthController);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Drops the calls recorded so far but keeps the storage mock working, so only this test's
    // writes are counted.
    setItem.mockClear();
    let storedBeforeAnswer: unknown[][] = [];
    const login = jest.spyOn(auth, 'login').mockImplementation(async () => {
      // Taken at the moment `login` is called: a write made after the request would be absent
      // here, and the order check below would fail.
      storedBeforeAnswer = setItem.mock.calls.filter((c) => c[0] === 'saved_username');
    });
    await show(<LoginScreen />);
    await fireEvent.changeText(screen.getByLabelText('Username'), typed);
    await fireEvent.changeText(screen.getByLabelText('Password'), ' pass word ');
    await act(async () => await fireEvent.press(loginButton()));
    expect(login).toHaveBeenCalledWith(expect.anything(), trimmed, ' pass word ');
    expect(storedBeforeAnswer).toEqual([['saved_username', trimmed]]);
    // Only the sent name is trimmed. The field still holds the typed blanks, so the form counts as
    // filled once loading ends.
    expect(loginButton()).toBeEnabled();
  });

  it('logs a failed sign-in without the password and enables the button again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The password appears twice, quoted in JSON and bare, so replacing just the first occurrence
    // would fail the test.
    jest.spyOn(getHolder(AuthController), 'login').mockRejectedValue(new Error('request {"password":"hunter22"} hunter22 failed'));
    await show(<LoginScreen />);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'ann@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'hunter22');
    await act(async () => await fireEvent.press(loginButton()));
    // Joined with line breaks so that the `m` flag lets `^` match the entry wherever it falls
    // among the warnings.
    const logged = warn.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toMatch(/^Login error: /m);
    expect(logged).not.toContain('hunter22');
    expect(loginButton()).toBeEnabled();
  });
});

describe('SignUpScreen', () => {
  const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
  const fill = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);

  it('enables Sign Up once the four required fields hold text; the referral code does not count', async () => {
    await show(<SignUpScreen />);
    await fill('Referral ID (Optional)', 'REF1');
    expect(signUpButton()).toBeDisabled();
    await fill('Full Name', 'Ann');
    await fill('Email', 'ann@example.com');
    await fill('Password', 'secret1');
    expect(signUpButton()).toBeDisabled();
    // "x" differs from "secret1", yet the button is enabled: typing is checked for presence only,
    // and the match is checked on the press.
    await fill('Confirm Password', 'x');
    expect(signUpButton()).toBeEnabled();
    await fill('Referral ID (Optional)', '');
    expect(signUpButton()).toBeEnabled();
    await fill('Full Name', '');
    expect(signUpButton()).toBeDisabled();
  });

  it('shows the rule messages under the fields and asks nothing of the server', async () => {
    await show(<SignUpScreen />);
    await fill('Full Name', 'Ann');
    // Each value breaks one rule: this address has no dot after the "@", "12345" is one character
    // short of six, and "1234" differs from the password.
    await fill('Email', 'ann@example');
    await fill('Password', '12345');
    await fill('Confirm Password', '1234');
    // Spied on the prototype, so a call is seen whichever instance the screen holds.
    const exists = jest.spyOn(AuthController.prototype, 'checkUserExists');
    await act(async () => await fireEvent.press(signUpButton()));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(exists).not.toHaveBeenCalled();
  });
});

describe('the password fields', () => {
  // Reads the prop that masks the text: true while hidden, false once shown.
  const hidden = (label: string) => screen.getByLabelText(label).props.secureTextEntry;

  it.each([
    ['LoginScreen', <LoginScreen key="login" />, ['Password']],
    ['SignUpScreen', <SignUpScreen key="signup" />, ['Password', 'Confirm Password']],
    ['ChangePasswordScreen', <ChangePasswordScreen key="change" />, ['Current Password', 'New Password', 'Confirm New Password']],
  ])('%s: each hides its text until its own eye shows it, and hides it again', async (_name, element, labels) => {
    await show(element);
    for (const label of labels) expect(hidden(label)).toBe(true);
    for (const label of labels) {
      // The eye's button name changes from Show to Hide with the state, so finding the second name
      // also proves that the label followed.
      await fireEvent.press(screen.getByRole('button', { name: `Show ${label}` }));
      expect(hidden(label)).toBe(false);
      // The other fields keep their own state.
      for (const other of labels.filter((l) => l !== label)) expect(hidden(other)).toBe(true);
      await fireEvent.press(screen.getByRole('button', { name: `Hide ${label}` }));
      expect(hidden(label)).toBe(true);
    }
  });
});
