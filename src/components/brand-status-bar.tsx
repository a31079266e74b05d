import { StatusBar } from 'expo-status-bar';

/** Light icons over the brand red: the red runs on under the (edge-to-edge) status bar. */
export function BrandStatusBar() {
  return <StatusBar style="light" />;
}
