import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';

/**
 * Light icons over the brand red: the red runs on under the (edge-to-edge)
 * status bar. Memoised: a redraw of the page leaves the status bar alone.
 */
export const BrandStatusBar = memo(function BrandStatusBar() {
  return <StatusBar style="light" />;
});
