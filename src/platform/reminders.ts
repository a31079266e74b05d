// The reminder that a mining run has ended: a local notification the device
// schedules itself, so it comes with the app closed.
import * as Notifications from 'expo-notifications';

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';
export interface ReminderTexts {
  title: string;
  body: string;
}

const REMINDER_ID = 'mining-run-ended';

function permissionOf(status: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

export async function reminderPermission(): Promise<ReminderPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function askReminderPermission(): Promise<ReminderPermission> {
  return permissionOf(await Notifications.requestPermissionsAsync());
}

/** Replaces the reminder scheduled before, if any. */
export async function scheduleReminder(at: number, texts: ReminderTexts): Promise<void> {
  await cancelReminder();
  await Notifications.scheduleNotificationAsync({
    identifier: REMINDER_ID,
    content: { title: texts.title, body: texts.body, data: { open: '/main' } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
  });
}

export async function cancelReminder(): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
}

/** `open` runs when the member taps the reminder; `due` is for a tab that is shown (none on phones). */
export function onReminder(open: () => void, _due: (texts: ReminderTexts) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.identifier === REMINDER_ID) open();
  });
  return () => subscription.remove();
}
