// The reminder that a mining run has ended. Scheduled when a run starts,
// replaced by the next run, cancelled at sign-out. Permission is asked once,
// at the first run, after a line that says what it is for; a refusal is kept
// and nothing asks again. The Profile switch turns it off (stored on the device).
import { logDiagnostic } from '../platform/log';
import { readPreference, writePreference } from '../platform/preferences';
import {
  askReminderPermission,
  cancelReminder,
  reminderPermission,
  scheduleReminder,
  type ReminderPermission,
} from '../platform/reminders';
import { AlertHelper } from '../utils/alert-helper';
import { onMemberLeaves } from '../utils/member-session';
import type { ScreenHandle } from '../utils/screen';

export const REMINDER_TEXTS = { title: 'Your mining run has ended', body: 'Tap to start a new run' } as const;
export const REMINDER_EXPLAINED = 'Allow notifications to be reminded when your mining run ends.';
export const REMINDERS_BLOCKED = 'Notifications are turned off for Ventaro Finance in the device settings.';

onMemberLeaves(() => {
  cancelReminder().catch((error: unknown) => logDiagnostic('Cancelling the reminder failed: ', error));
});

/** The switch's state: on once permission is given, unless the member turned it off. */
export async function remindersState(): Promise<{ on: boolean; permission: ReminderPermission }> {
  const [setting, permission] = await Promise.all([readPreference('mining_reminders'), reminderPermission()]);
  return { on: permission === 'granted' && setting !== '0', permission };
}

async function permissionForFirstRun(screen: ScreenHandle): Promise<ReminderPermission> {
  const permission = await reminderPermission();
  if (permission !== 'undetermined') return permission;
  if ((await readPreference('reminder_asked')) === '1') return 'denied';
  await writePreference('reminder_asked', '1');
  AlertHelper.showInfoSnackBar(screen, REMINDER_EXPLAINED);
  return askReminderPermission();
}

/** A run has started with `secondsLeft` to go. */
export async function remindAtRunEnd(screen: ScreenHandle, secondsLeft: number): Promise<void> {
  if (!(secondsLeft >= 1)) return;
  if ((await readPreference('mining_reminders')) === '0') return;
  if ((await permissionForFirstRun(screen)) !== 'granted') return;
  await scheduleReminder(Date.now() + secondsLeft * 1000, REMINDER_TEXTS);
}

/** The Profile switch. Turning it on may ask for permission; the answer is what the switch shows. */
export async function setReminders(on: boolean): Promise<{ on: boolean; permission: ReminderPermission }> {
  if (!on) {
    await writePreference('mining_reminders', '0');
    await cancelReminder();
    return { on: false, permission: await reminderPermission() };
  }
  let permission = await reminderPermission();
  if (permission === 'undetermined') {
    await writePreference('reminder_asked', '1');
    permission = await askReminderPermission();
  }
  await writePreference('mining_reminders', permission === 'granted' ? '1' : '0');
  return { on: permission === 'granted', permission };
}
