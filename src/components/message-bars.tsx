// The two kinds of message bar as drawn, and the one outlet that shows them:
// the top bars slide in and can be swiped away, the bottom bar runs its time.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BarColor } from '../utils/screen';
import { colors, fontSizes, spacing } from './brand';
import {
  ALERT_DURATION_MS,
  firstShown,
  messageBarStore,
  subscribeToBars,
  type AlertBar,
  type AlertKind,
  type NotificationBar,
  type BarState,
} from './message-bar-store';
import { dropShadow } from './shadow';

const SLIDE_MS = 300;
const EDGE = 4;
const HIDDEN_Y = -120;

const ALERT_COLORS: Record<AlertKind, string> = { error: colors.error, info: colors.success };
const NOTIFICATION_COLORS: Record<BarColor, string> = { red: colors.error, green: colors.success, orange: colors.warning };

function PulsingIcon({ kind }: { kind: AlertKind }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialIcons name={kind === 'error' ? 'error-outline' : 'check-circle-outline'} size={24} color={colors.white} />
    </Animated.View>
  );
}

function AlertBarView({ bar }: { bar: AlertBar }) {
  const [slide] = useState(() => new Animated.Value(HIDDEN_Y));
  const [swipe] = useState(() => new Animated.Value(0));
  const gone = useRef(false);

  const leave = (toX?: number) => {
    if (gone.current) return;
    gone.current = true;
    const anim =
      toX === undefined
        ? Animated.timing(slide, { toValue: HIDDEN_Y, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false })
        : Animated.timing(swipe, { toValue: toX, duration: 150, useNativeDriver: false });
    anim.start(() => messageBarStore.dismissAlert(bar.id));
  };

  // Before the first paint, so a bar that moved outlets does not flash in from above.
  useLayoutEffect(() => {
    const sinceShown = Date.now() - firstShown(bar.id);
    if (sinceShown < SLIDE_MS) {
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    } else {
      slide.setValue(0);
    }
    const t = setTimeout(() => leave(), Math.max(0, ALERT_DURATION_MS - sinceShown));
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the responder calls these on gestures only, never while drawing
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) leave(g.dx > 0 ? 500 : -500);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.alert, { backgroundColor: ALERT_COLORS[bar.kind], transform: [{ translateY: slide }, { translateX: swipe }] }]}
    >
      <PulsingIcon kind={bar.kind} />
      {/* Not selectable: on the web a drag over selectable text selects it instead of swiping the bar. */}
      <Text selectable={false} style={styles.alertText}>
        {bar.message}
      </Text>
    </Animated.View>
  );
}

function NotificationBarView({ bar }: { bar: NotificationBar }) {
  useEffect(() => {
    const remaining = bar.durationMs - (Date.now() - firstShown(bar.id));
    const t = setTimeout(() => messageBarStore.dismissNotification(bar.id), Math.max(0, remaining));
    return () => clearTimeout(t);
  }, [bar.id, bar.durationMs]);
  const background = bar.color ? NOTIFICATION_COLORS[bar.color] : colors.snackbar;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notification, bar.floating && styles.floating, { backgroundColor: background }]}
    >
      {bar.icon === 'check' ? <MaterialIcons name="check-circle" size={22} color={colors.white} /> : null}
      <Text style={styles.notificationText}>{bar.message}</Text>
    </View>
  );
}

/**
 * The bars an outlet draws, or null while it is not the top one or there are
 * none: an outlet coming or going (a sheet opening) then redraws no outlet.
 */
function useOutletBars(id: number): BarState | null {
  const bars = useCallback(() => {
    const s = messageBarStore.snapshot();
    return s.outlets.at(-1) === id && (s.alerts.length > 0 || s.queue.length > 0) ? s : null;
  }, [id]);
  return useSyncExternalStore(subscribeToBars, bars, bars);
}

/**
 * Renders the bars. The root layout holds one; every modal sheet or dialog holds
 * another so that bars stay above it. Only the most recently mounted one draws.
 */
export function MessageBarOutlet() {
  const [id] = useState(messageBarStore.newOutletId);
  // No empty layer over the page: contrast checkers take any box on top for a
  // cover and then cannot judge the texts below it.
  const s = useOutletBars(id);
  // Clear of the status bar and the home indicator on phones; zero on the web.
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => messageBarStore.registerOutlet(id), [id]);
  if (s === null) return null;
  const current = s.queue[0];
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets?.top ?? 0 }]}>
        {s.alerts.map((bar) => (
          <AlertBarView key={bar.id} bar={bar} />
        ))}
      </View>
      {current ? (
        <View pointerEvents="box-none" style={[styles.bottom, { paddingBottom: spacing.sm + (insets?.bottom ?? 0) }]}>
          <NotificationBarView key={current.id} bar={current} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  // 4 from the screen's edges, and 4 between bars shown together.
  alert: {
    marginHorizontal: EDGE,
    marginTop: EDGE,
    borderRadius: 2,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...dropShadow({ color: colors.shadow, opacity: 0.2, radius: 6, offsetY: 2, elevation: 6 }),
  },
  alertText: { color: colors.white, fontSize: fontSizes.md, flex: 1, writingDirection: 'ltr' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.sm },
  notification: {
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  floating: { borderRadius: 12, marginHorizontal: spacing.sm, marginBottom: spacing.sm },
  notificationText: { color: colors.white, fontSize: fontSizes.md, flexShrink: 1 },
});
