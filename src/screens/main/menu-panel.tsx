// The phones' menu panel drawn with plain views, so the menu needs no SVG
// renderer: the outline of convex-clipper.ts, its bottom curve drawn as the
// arc of a disc as deep as the curve (the two part by well under a tenth of
// a point across a phone's width), over the shadow layers the web draws too.
import { StyleSheet, View } from 'react-native';

import { colors, translucent } from '../../components/brand';
import { CONTROL_INSET, SIDE_INSET } from './convex-clipper';
import { MENU_PANEL_HEIGHT as HEIGHT } from './menu-entries';
import { PANEL_CORNER, PANEL_SHADOW_OFFSETS, PANEL_SHADOW_OPACITY } from './menu-look';

/** The disc whose lower arc runs from one side's foot to the other's, through the curve's lowest point. */
function bulge(width: number) {
  // A quadratic curve dips half way from its ends to its control point.
  const depth = (SIDE_INSET - CONTROL_INSET) / 2;
  const half = width / 2;
  const radius = (half * half + depth * depth) / (2 * depth);
  const lowest = HEIGHT - SIDE_INSET + depth;
  return { position: 'absolute', left: half - radius, top: lowest - 2 * radius, width: 2 * radius, height: 2 * radius, borderRadius: radius } as const;
}

/** The white panel with rounded top corners, clipped by the convex outline, with a soft shadow. */
export function MenuPanel({ width }: { width: number }) {
  const disc = bulge(width);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* The shadow: the same outline, a little lower, in fading layers. */}
      {PANEL_SHADOW_OFFSETS.map((dy) => (
        <View key={dy} style={[styles.outline, { top: dy, width }]}>
          <View style={[disc, styles.shade]} />
        </View>
      ))}
      <View style={[styles.outline, styles.corners, { width }]}>
        <View style={[disc, styles.white]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', left: 0, top: 0, height: HEIGHT, overflow: 'hidden' },
  corners: { borderTopLeftRadius: PANEL_CORNER, borderTopRightRadius: PANEL_CORNER },
  shade: { backgroundColor: translucent(colors.black, PANEL_SHADOW_OPACITY) },
  white: { backgroundColor: colors.white },
});
