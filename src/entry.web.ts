// The app's entry in the browser. expo-router's own entry mounts the root
// inside a transition, so React draws the first screen in 5 ms slices, each a
// task of its own; with the CPU slowed 4× the welcome screen was ready about
// 13 % later for it. Mounted as a plain update, it is drawn in one go. The
// browser has no splash screen to hold; the error overlay in development is
// set up as that entry does.
//
// The runtime first: it loads the chunks of the screens opened later.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/log-box/lib').setupLogBox();
}

// The page of twin surfaces, in the build the browser tests make for it only
// (e2e/twin-parity.spec.ts); elsewhere the branch and its code go at build time.
if (process.env.EXPO_PUBLIC_TWIN_PARITY === '1' && location.pathname === '/__twins') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./screens/twin-parity/parity-page').mountParityPage();
} else {
  registerRootComponent(App);
}
