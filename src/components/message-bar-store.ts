// Where the message bars wait, and which outlet draws them.
// Floating top bars (error/info): 3 s each, several at once, swipe to dismiss.
// Bottom notification bar: one at a time, queued. A bar still waiting when
// the screen that asked for it closes is dropped: it would only tell the
// member about a screen they have left.
import type { BarColor, MessageBars, NotificationOptions } from '../utils/screen';
import { ValueStore } from '../utils/value-store';

export const ALERT_DURATION_MS = 3000;
export const NOTIFICATION_DURATION_MS = 4000;

export type AlertKind = 'error' | 'info';

export interface AlertBar {
  id: number;
  kind: AlertKind;
  message: string;
}

export interface NotificationBar {
  id: number;
  message: string;
  color?: BarColor;
  durationMs: number;
  floating: boolean;
  icon?: 'check';
  /** The screen that asked for it; none for a bar meant to be read on the next screen. */
  owner?: number;
}

export interface BarState {
  alerts: AlertBar[];
  queue: NotificationBar[];
  outlets: number[];
}

let nextId = 1;
const bars = new ValueStore<BarState>({ alerts: [], queue: [], outlets: [] });
// When each bar first appeared. A bar moves to another outlet when a sheet
// opens or closes; it keeps its own clock instead of starting over there.
const shownAt = new Map<number, number>();

export function firstShown(id: number): number {
  let at = shownAt.get(id);
  if (at === undefined) {
    at = Date.now();
    shownAt.set(id, at);
  }
  return at;
}

function setState(next: BarState): void {
  bars.set(next);
}

export function subscribeToBars(listener: () => void): () => void {
  return bars.subscribe(listener);
}

export const messageBarStore = {
  showAlert(kind: AlertKind, message: string): void {
    setState({ ...bars.get(), alerts: [...bars.get().alerts, { id: nextId++, kind, message }] });
  },
  dismissAlert(id: number): void {
    shownAt.delete(id);
    setState({ ...bars.get(), alerts: bars.get().alerts.filter((a) => a.id !== id) });
  },
  showNotification(message: string, options: NotificationOptions = {}, owner?: number): void {
    const bar: NotificationBar = {
      id: nextId++,
      message,
      color: options.color,
      durationMs: options.durationMs ?? NOTIFICATION_DURATION_MS,
      floating: options.floating ?? false,
      icon: options.icon,
      owner: options.keepOnLeave ? undefined : owner,
    };
    setState({ ...bars.get(), queue: [...bars.get().queue, bar] });
  },
  /** Drops the waiting bars of a screen that closed; the bar on show runs its time. */
  dropWaiting(owner: number): void {
    const [shown, ...waiting] = bars.get().queue;
    if (!shown || !waiting.some((n) => n.owner === owner)) return;
    setState({ ...bars.get(), queue: [shown, ...waiting.filter((n) => n.owner !== owner)] });
  },
  dismissNotification(id: number): void {
    shownAt.delete(id);
    setState({ ...bars.get(), queue: bars.get().queue.filter((n) => n.id !== id) });
  },
  clear(): void {
    shownAt.clear();
    setState({ ...bars.get(), alerts: [], queue: [] });
  },
  snapshot(): BarState {
    return bars.get();
  },
  /** An id for an outlet, taken at its first drawing. */
  newOutletId(): number {
    return nextId++;
  },
  /** The outlet registered last draws; the returned function unregisters it. */
  registerOutlet(id: number): () => void {
    setState({ ...bars.get(), outlets: [...bars.get().outlets, id] });
    return () => setState({ ...bars.get(), outlets: bars.get().outlets.filter((o) => o !== id) });
  },
};

/** The bars as a screen handle exposes them; `owner` names the screen for its bottom bars. */
export function messageBarsFor(owner?: number): MessageBars {
  return {
    showError: (message) => messageBarStore.showAlert('error', message),
    showInfo: (message) => messageBarStore.showAlert('info', message),
    showNotification: (message, options) => messageBarStore.showNotification(message, options, owner),
  };
}

/** Bars that belong to no screen. */
export const messageBars: MessageBars = messageBarsFor();

let nextOwner = 1;

/** A new owner id for a screen's bottom bars. */
export function newBarOwner(): number {
  return nextOwner++;
}
