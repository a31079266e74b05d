// In a browser the reminder exists while the tab is open: a timer, then the
// Notification API when it is allowed, and `due` for the in-app bar when the
// tab is shown.
import type { ReminderPermission, ReminderTexts } from './reminders';

export type { ReminderPermission, ReminderTexts } from './reminders';

let timer: ReturnType<typeof setTimeout> | null = null;
let openHandler: (() => void) | null = null;
let dueHandler: ((texts: ReminderTexts) => void) | null = null;

function current(): ReminderPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
}

export async function reminderPermission(): Promise<ReminderPermission> {
  return current();
}

export async function askReminderPermission(): Promise<ReminderPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'undetermined' : answer;
}

function deliver(texts: ReminderTexts): void {
  timer = null;
  if (current() === 'granted') {
    const note = new Notification(texts.title, { body: texts.body, tag: 'mining-run-ended' });
    note.onclick = () => {
      window.focus();
      openHandler?.();
      note.close();
    };
  }
  if (document.visibilityState === 'visible') dueHandler?.(texts);
}

export async function scheduleReminder(at: number, texts: ReminderTexts): Promise<void> {
  await cancelReminder();
  // Timers hold at most about 24.8 days; a run is hours.
  timer = setTimeout(() => deliver(texts), Math.max(0, Math.min(at - Date.now(), 2_000_000_000)));
}

export async function cancelReminder(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function onReminder(open: () => void, due: (texts: ReminderTexts) => void): () => void {
  openHandler = open;
  dueHandler = due;
  return () => {
    if (openHandler === open) openHandler = null;
    if (dueHandler === due) dueHandler = null;
  };
}
