// What the title bar's native and web drawings share.
import { router } from 'expo-router';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  title: string;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
}

/** Back: the screen below, or the main screen when this one was opened by its address. */
export function closeCurrent(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main');
}
