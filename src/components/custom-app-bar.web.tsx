// The title bar on the web: the phones' bar (custom-app-bar.tsx) as plain
// elements, with one class each written from the same look (app-bar-common.ts).
// Every pushed screen mounts one on the frame of the tap that opens it, and
// each toolkit Image would measure its layout there and again whenever the
// screen is hidden or shown.
//
// Meant to differ from the phones' bar:
// - the decoration is the background of a box and the arrow a mask over a
//   box of the tint's colour, where the toolkit draws two Images;
// - the back button's hitSlop reaches around it as on the phones (its
//   ::after), which the toolkit's Pressable does not do on the web.
import { memo, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, appBarLook as look, BACK_HIT_SLOP, BACK_TINT, closeCurrent, type AppBarProps } from './app-bar-common';
import { bundledImageUri } from './bundled-image-uri';
import { boxCss, classRules, hitSlopCss, pressCss, textCss } from './plain-web-styles';

const DECORATION = bundledImageUri(require('../../assets/appbarbg.png'));
const ARROW = bundledImageUri(require('../../assets/arrow-back.png'));

const cls = classRules('app-bar', {
  bar: boxCss(look.bar),
  // Drawn as the toolkit draws a picture with resizeMode "contain".
  decoration: `${boxCss(look.decoration)}background:url("${DECORATION}") center/contain no-repeat;`,
  back: pressCss(look.back),
  'back::after': hitSlopCss(BACK_HIT_SLOP),
  // The arrow's shape in the tint's colour, as the tinted picture draws it.
  arrow: `${boxCss(look.backIcon)}background-color:${BACK_TINT};mask:url("${ARROW}") center/cover no-repeat;-webkit-mask:url("${ARROW}") center/cover no-repeat;`,
  heading: textCss(look.title, 1),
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
