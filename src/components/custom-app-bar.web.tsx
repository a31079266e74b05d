// The title bar on the web: the same boxes as the native bar, as plain elements
// with one class each holding the styles the web View, Text, Pressable and Image
// would give them. Every pushed screen mounts one on the frame of the tap that
// opens it, and each toolkit Image would measure its layout there and again
// whenever the screen is hidden or shown.
import { memo, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, closeCurrent, type AppBarProps } from './app-bar-common';
import { colors, fontSizes } from './brand';
import { bundledImageUri } from './bundled-image-uri';
import { classRules, ONE_LINE, TEXT_BASE, TEXT_OWN_FONT, VIEW_BASE } from './plain-web-styles';

const DECORATION = bundledImageUri(require('../../assets/appbarbg.png'));
const ARROW = bundledImageUri(require('../../assets/arrow-back.png'));

const cls = classRules('app-bar', {
  bar: `${VIEW_BASE}align-items:center;background-color:${colors.red};justify-content:center;overflow:hidden;width:100%;`,
  decoration:
    `${VIEW_BASE}position:absolute;right:0;bottom:0;height:${APP_BAR_HEIGHT}px;width:160px;` +
    `background:url("${DECORATION}") center/contain no-repeat;`,
  back: `${VIEW_BASE}position:absolute;left:8px;bottom:0;width:44px;align-items:center;justify-content:center;cursor:pointer;touch-action:manipulation;`,
  // The arrow's shape in white, as the tinted picture draws it.
  arrow: `${VIEW_BASE}width:24px;height:24px;background-color:${colors.white};mask:url("${ARROW}") center/cover no-repeat;-webkit-mask:url("${ARROW}") center/cover no-repeat;`,
  heading: `${TEXT_BASE}${TEXT_OWN_FONT}${ONE_LINE}color:${colors.white};font-size:${fontSizes.title}px;text-align:center;max-width:70%;`,
});
// Written as the module loads, not on the frame of the first push.
cls('bar');

/** The title bar of every secondary screen; not redrawn when only the page below it changes. */
export const CustomAppBar = memo(function CustomAppBar({ title, onBack }: AppBarProps) {
  // The red runs on under the status bar; the 56 of the bar start below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <div className={cls('bar')} style={{ height: APP_BAR_HEIGHT + top, paddingTop: top }}>
      <div className={cls('decoration')} aria-hidden />
      <button type="button" role="button" aria-label="Back" tabIndex={0} className={cls('back')} style={{ top }} onClick={() => (onBack ?? closeCurrent)()}>
        <div className={cls('arrow')} />
      </button>
      <h1 dir="auto" role="heading" className={cls('heading')}>
        {title}
      </h1>
    </div>
  );
});
