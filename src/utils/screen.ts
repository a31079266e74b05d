// The handle every controller operation is given: messages, navigation, and
// whether the screen that started the operation is still shown.

export type BarColor = 'red' | 'green' | 'orange';

export interface NotificationOptions {
  /** Background; the default is the standard dark bar. */
  color?: BarColor;
  /** How long the bar stays, in milliseconds (4000 unless told otherwise). */
  durationMs?: number;
  /** Floats clear of the screen's edges with rounded corners, instead of the flat bottom bar. */
  floating?: boolean;
  /** A white icon before the text. */
  icon?: 'check';
  /**
   * Meant to be read on the screen that comes next: kept when the screen that
   * asked for it closes. Without it a bar still waiting then is dropped.
   */
  keepOnLeave?: boolean;
}

export interface MessageBars {
  /** Red floating bar at the top, 3 s. */
  showError(message: string): void;
  /** Green floating bar at the top, 3 s. */
  showInfo(message: string): void;
  /** Plain bar at the bottom, queued one after another. */
  showNotification(message: string, options?: NotificationOptions): void;
}

export type RouteParams = Record<string, string>;

export interface Navigator {
  /** Replace the whole stack with the screen of `path`. */
  go(path: string, params?: RouteParams): void;
  /** Lay a screen on top; resolves with what it hands to `pop`, or undefined when closed otherwise. */
  push<T = unknown>(path: string, params?: RouteParams): Promise<T | undefined>;
  /** Close the current screen, handing `result` to the screen that pushed it. */
  pop(result?: unknown): void;
}

export interface ScreenHandle {
  /** False once the screen has closed. */
  readonly mounted: boolean;
  readonly messages: MessageBars;
  readonly navigator: Navigator;
}
