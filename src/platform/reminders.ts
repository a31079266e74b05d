// The reminder that a mining run has ended: a local notification the device
// schedules itself, so it comes with the app closed.
// The four calls are taken from their own files: the package's index also
// starts its push-token registration and brings its channels, categories and
// badges, which the app does not use (about 100 KB of the native bundle).
import type * as NotificationsApi from 'expo-notifications';

/* eslint-disable @typescript-eslint/no-require-imports -- see above */
type Api = typeof NotificationsApi;
const { getPermissionsAsync, requestPermissionsAsync } = require('expo-notifications/build/NotificationPermissions') as Pick<
  Api,
  'getPermissionsAsync' | 'requestPermissionsAsync'
>;
const { scheduleNotificationAsync } = require('expo-notifications/build/scheduleNotificationAsync') as Pick<Api, 'scheduleNotificationAsync'>;
const { cancelScheduledNotificationAsync } = require('expo-notifications/build/cancelScheduledNotificationAsync') as Pick<
  Api,
  'cancelScheduledNotificationAsync'
>;
const { addNotificationResponseReceivedListener } = require('expo-notifications/build/NotificationsEmitter') as Pick<
  Api,
  'addNotificationResponseReceivedListener'
>;
/* eslint-enable @typescript-eslint/no-require-imports */
// The trigger kind, as the package's types name it.
const DATE_TRIGGER = 'date' as NotificationsApi.SchedulableTriggerInputTypes.DATE;

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';
export interface ReminderTexts {
  title: string;
  body: string;
}

const REMINDER_ID = 'mining-run-ended';

function permissionOf(status: NotificationsApi.NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

export async function reminderPermission(): Promise<ReminderPermission> {
  return permissionOf(await getPermissionsAsync());
}

export async function askReminderPermission(): Promise<ReminderPermission> {
  return permissionOf(await requestPermissionsAsync());
}

/** Replaces the reminder scheduled before, if any. */
export async function scheduleReminder(at: number, texts: ReminderTexts): Promise<void> {
  await cancelReminder();
  await scheduleNotificationAsync({
    identifier: REMINDER_ID,
    content: { title: texts.title, body: texts.body, data: { open: '/main' } },
    trigger: { type: DATE_TRIGGER, date: at },
  });
}

export async function cancelReminder(): Promise<void> {
  await cancelScheduledNotificationAsync(REMINDER_ID);
}

/** `open` runs when the member taps the reminder; `due` is for a tab that is shown (none on phones). */
export function onReminder(open: () => void, _due: (texts: ReminderTexts) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.identifier === REMINDER_ID) open();
  });
  return () => subscription.remove();
}
