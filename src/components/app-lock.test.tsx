// The app lock over the device's unlock (mocked in jest.setup.js).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import { LockScreen } from '../screens/app/lock-screen';
import * as appLock from './app-lock';

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;

type LockModule = typeof import('./app-lock');
/**
 * The listener that `startAppLock` registers, caught by the spy in `beforeEach`, so a test can
 * send 'background' and 'active' itself.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

/** A fresh start of the app, with the lock setting and a stored sign-in as given. */
async function start(setting: '1' | '0' | null, token: string | null): Promise<LockModule> {
  // Both stores are filled before the lock starts, because it reads the setting and the token
  // once, at its start.
  await AsyncStorage.clear();
  if (setting !== null) await AsyncStorage.setItem('app_lock', setting);
  if (token === null) await SecureStore.deleteItemAsync('login_key');
  else await SecureStore.setItemAsync('login_key', token);
  let lock!: LockModule;
  // The lock keeps `started`, `leftAt` and its two stores at module level. A fresh copy per start
  // is needed: on a used one `startAppLock` would return at once and the state of the test before
  // would remain.
  jest.isolateModules(() => {
    lock = require('./app-lock') as LockModule;
  });
  lock.startAppLock();
  // Lets the promised reads of setting and token settle; until then the state may still be
  // 'checking'.
  await act(async () => undefined);
  return lock;
}

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // The defaults are a device unlock that succeeds and an enrolled level of 1; a test that needs
  // another answer sets it after this.
  authenticate.mockResolvedValue({ success: true });
  enrolledLevel.mockResolvedValue(1);
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['on with a stored sign-in', 'locked', '1', 'tok'],
  ['on without a sign-in', 'open', '1', null],
  ['off with a stored sign-in', 'open', '0', 'tok'],
  ['never set', 'open', null, 'tok'],
] as const)('a cold start %s is %s', async (_what, state, setting, token) => {
  const lock = await start(setting, token);
  expect(lock.lockState.get()).toBe(state);
});

it.each([
  ['unlocked', 'open', { success: true }],
  ['cancelled', 'locked', { success: false, error: 'user_cancel' }],
  ['failed', 'locked', { success: false, error: 'authentication_failed' }],
] as const)('an unlock that is %s leaves the app %s', async (result, state, answer) => {
  const lock = await start('1', 'tok');
  // Set after the start, which asks for no unlock, so this one answer goes to the `unlockApp` call
  // below.
  authenticate.mockResolvedValueOnce(answer);
  await expect(lock.unlockApp()).resolves.toBe(result);
  expect(lock.lockState.get()).toBe(state);
});

it('locks again after five minutes in the background, not after less', async () => {
  const lock = await start('1', 'tok');
  await lock.unlockApp();
  // The lock takes the longer of two absences, one per clock, so `away` moves both by the same
  // `ms`.
  const now = jest.spyOn(Date, 'now');
  const mono = jest.spyOn(performance, 'now');
  const away = async (ms: number) => {
    now.mockReturnValue(1_000_000);
    mono.mockReturnValue(1_000);
    appStateListener!('background');
    now.mockReturnValue(1_000_000 + ms);
    mono.mockReturnValue(1_000 + ms);
    appStateListener!('active');
    await act(async () => undefined);
  };
  // 240,000 ms is under the limit of 300,000, so the app stays open. Coming back also clears the
  // time of leaving, so these four minutes don't count towards the next absence.
  await away(4 * 60_000);
  expect(lock.lockState.get()).toBe('open');
  // Exactly the limit: the lock skips only an absence shorter than 300,000 ms, so five minutes to
  // the millisecond already locks.
  await away(5 * 60_000);
  expect(lock.lockState.get()).toBe('locked');
});

it('the lock screen draws only the logo, Unlock and Sign out; signing out forgets the sign-in', async () => {
  // The lock screen's own instance of the store, started here only.
  await AsyncStorage.setItem('app_lock', '1');
  await SecureStore.setItemAsync('login_key', 'tok');
  // Takes effect once per module instance, so a second test starting this same instance would keep
  // the state left here.
  appLock.startAppLock();
  await act(async () => undefined);
  expect(appLock.lockState.get()).toBe('locked');
  await render(<LockScreen />);
  // Two buttons, and no other text at all.
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.getAllByText(/./).map((t) => t.props.children as string)).toEqual(['Unlock', 'Sign out']);
  expect(screen.getByLabelText('Ventaro Finance')).toBeTruthy();
  await fireEvent.press(screen.getByText('Sign out'));
  // The token is removed asynchronously and the state opens only after that, so both checks wait
  // for it.
  await act(async () => undefined);
  expect(await SecureStore.getItemAsync('login_key')).toBeNull();
  // Open without any device unlock: with the token gone, no stored sign-in is left to protect.
  expect(appLock.lockState.get()).toBe('open');
});

it('without a passcode or biometrics the switch is disabled and says why', async () => {
  // Replaces the default level of 1 before the settings are drawn, since the switch depends on
  // what the device reports.
  enrolledLevel.mockResolvedValue(0);
  const { ProfileSettings } = require('../screens/user/profile-settings') as typeof import('../screens/user/profile-settings');
  const handle = { mounted: true, messages: { showError: jest.fn(), showInfo: jest.fn(), showNotification: jest.fn() }, navigator: {} as never };
  await render(<ProfileSettings screen={handle} refcode={null} />);
  await act(async () => undefined);
  expect(screen.getByRole('switch', { name: 'App lock' })).toBeDisabled();
  expect(screen.getByText(/Set up Face ID, a fingerprint or a passcode/)).toBeTruthy();
});
