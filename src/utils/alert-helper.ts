// The message bars every outcome is reported with. The bars themselves are
// drawn by the outlet at the root; this only hands the text to the screen.
import type { NotificationOptions, ScreenHandle } from './screen';

export const AlertHelper = {
  /** Red floating bar at the top for 3 s; returns at once. */
  showErrorSnackBar(screen: ScreenHandle, message: string): void {
    screen.messages.showError(message);
  },

  /** Green floating bar at the top for 3 s; returns at once. */
  showInfoSnackBar(screen: ScreenHandle, message: string): void {
    screen.messages.showInfo(message);
  },

  /** Plain bar at the bottom, queued; 4 s and the dark background unless told otherwise. */
  showNotificationBar(screen: ScreenHandle, message: string, options?: NotificationOptions): void {
    screen.messages.showNotification(message, options);
  },
} as const;
