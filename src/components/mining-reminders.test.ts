// Run reminders over the device's notification scheduler (mocked in jest.setup.js).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetMember } from '../utils/member-session';
import type { ScreenHandle } from '../utils/screen';
import { remindAtRunEnd, REMINDER_EXPLAINED, setReminders } from './mining-reminders';

const mock = (globalThis as unknown as { __mockNotifications: { scheduled: Map<string, unknown>; getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock } })
  .__mockNotifications;
const scheduled = mock.scheduled;
const permissions = mock.getPermissionsAsync;
const ask = mock.requestPermissionsAsync;

function fakeScreen() {
  const showInfo = jest.fn();
  // remindAtRunEnd only passes the screen on to AlertHelper, so an empty navigator is enough here.
  const screen: ScreenHandle = { mounted: true, messages: { showError: jest.fn(), showInfo, showNotification: jest.fn() }, navigator: {} as never };
  return { screen, showInfo };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  scheduled.clear();
  permissions.mockResolvedValue({ granted: true, canAskAgain: true });
  // mockReset also drops the recorded calls, so a count of requests covers a single test.
  ask.mockReset().mockResolvedValue({ granted: true, canAskAgain: true });
  // A fixed clock makes the trigger date exact, since remindAtRunEnd adds the seconds left to
  // Date.now().
  jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
});

afterEach(() => jest.restoreAllMocks());

it('schedules one reminder at the run end with its texts, and a new run replaces it', async () => {
  const { screen } = fakeScreen();
  await remindAtRunEnd(screen, 3600);
  await remindAtRunEnd(screen, 14_400);
  // One entry must remain: the second run's, at 1_000_000 + 14_400 * 1000 = 15_400_000. The first
  // run's, at 4_600_000, has to be gone.
  expect([...scheduled.values()]).toEqual([
    expect.objectContaining({
      content: expect.objectContaining({ title: 'Your mining run has ended', body: 'Tap to start a new run' }),
      trigger: expect.objectContaining({ date: 1_000_000 + 14_400_000 }),
    }),
  ]);
});

it('is cancelled at sign-out', async () => {
  await remindAtRunEnd(fakeScreen().screen, 3600);
  forgetMember();
  // The sign-out listener starts cancelReminder without handing its promise back, so the test can
  // only yield a turn of the microtask queue before it looks.
  await Promise.resolve();
  expect(scheduled.size).toBe(0);
});

it('asks once, after saying why; a refusal is kept and nothing asks again', async () => {
  permissions.mockResolvedValue({ granted: false, canAskAgain: true });
  ask.mockResolvedValue({ granted: false, canAskAgain: true });
  const { screen, showInfo } = fakeScreen();
  await remindAtRunEnd(screen, 3600);
  // The device still answers that asking is possible, so it is the stored reminder_asked flag that
  // makes this second run a denial, before the explanation and the request.
  await remindAtRunEnd(screen, 3600);
  expect(showInfo.mock.calls).toEqual([[REMINDER_EXPLAINED]]);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(scheduled.size).toBe(0);
});

it('turned off in the profile, a run schedules nothing and the one waiting goes', async () => {
  const { screen } = fakeScreen();
  await remindAtRunEnd(screen, 3600);
  await expect(setReminders(false)).resolves.toEqual({ on: false, permission: 'granted' });
  // The stored '0' ends this call before it reaches the permission, which is still granted.
  await remindAtRunEnd(screen, 3600);
  expect(scheduled.size).toBe(0);
});
