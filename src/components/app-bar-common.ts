// What the title bar's native and web drawings share: the height, the props,
// the back action and the look (the web writes its classes from it).
import { router } from 'expo-router';

import { colors, fontSizes } from './brand';
import type { Look } from './plain-web-styles';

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

/** How far around the back button a press still counts. */
export const BACK_HIT_SLOP = 12;
/** The colour the back arrow's picture is drawn in. */
export const BACK_TINT = colors.white;

export const appBarLook = {
  bar: {
    height: APP_BAR_HEIGHT,
    width: '100%',
    backgroundColor: colors.red,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  decoration: { position: 'absolute', right: 0, bottom: 0, height: APP_BAR_HEIGHT, width: 160 },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, width: 44, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: colors.white, fontSize: fontSizes.title, textAlign: 'center', maxWidth: '70%' },
} satisfies Record<string, Look>;
