// A drop shadow drawn alike everywhere: the shadow properties (with Android's
// elevation) on phones, one box-shadow on the web.
import { Platform, type ViewStyle } from 'react-native';

import { translucent } from './brand';

interface Shadow {
  /** "#RRGGBB". */
  color: string;
  opacity: number;
  radius: number;
  /** Downwards; negative casts the shadow upwards. */
  offsetY: number;
  elevation: number;
  /** The blur on the web, where a shadow may be drawn softer than the phones' radius. */
  webBlur?: number;
}

export function dropShadow({ color, opacity, radius, offsetY, elevation, webBlur = radius }: Shadow): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0 ${offsetY}px ${webBlur}px ${translucent(color, opacity)}` };
  return { shadowColor: color, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: { width: 0, height: offsetY }, elevation };
}
